-- The browser tests' own rows, loaded over the empty schema. Fixed ids and
-- fixed times (06:00 UTC, midday in Dhaka) so every run sees the same page.

insert into "Notice" ("id", "title", "description", "content", "category", "isActive", "isNew", "createdAt", "updatedAt") values
  ('e2e-notice-1', 'ই২ই পরীক্ষার নোটিশ',
   'ব্রাউজার পরীক্ষার জন্য সংক্ষিপ্ত বিবরণ।',
   'এই নোটিশের পূর্ণ বিবরণ: বার্ষিক পরীক্ষা আগামী মাসে শুরু হবে।',
   'পরীক্ষা', true, true, '2026-03-15T06:00:00Z', '2026-03-15T06:00:00Z'),
  ('e2e-notice-2', 'ভর্তি চলছে', 'নতুন শিক্ষাবর্ষে ভর্তি চলছে।', null,
   'ভর্তি', true, false, '2026-03-10T06:00:00Z', '2026-03-10T06:00:00Z'),
  ('e2e-notice-3', 'ছুটির নোটিশ', null, null,
   'ছুটি', true, false, '2026-03-01T06:00:00Z', '2026-03-01T06:00:00Z');

insert into "Post" ("id", "title", "content", "coverImage", "category", "writerName", "writerPic", "createdAt", "updatedAt") values
  ('e2e-post-1', 'ই২ই পরীক্ষার লেখা', '<p>ইলমের <b>আলো</b> সবার জন্য।</p>', null, 'প্রবন্ধ',
   'আয়েশা সিদ্দিকা', null, '2026-03-14T06:00:00Z', '2026-03-14T06:00:00Z'),
  ('e2e-post-2', 'দ্বিতীয় লেখা', 'সাধারণ লেখা।', null, null,
   'ফাতিমা খাতুন', null, '2026-03-12T06:00:00Z', '2026-03-12T06:00:00Z');

insert into "AcademicDepartment" ("id", "title", "description", "features", "createdAt") values
  ('e2e-dept-1', 'হিফজ বিভাগ', 'কুরআন হিফজের বিভাগ।', array['হিফজ', 'তাজবিদ', 'মশক'], '2026-01-01T06:00:00Z'),
  ('e2e-dept-2', 'কিতাব বিভাগ', 'দাওরায়ে হাদিস পর্যন্ত।', array[]::text[], '2026-01-02T06:00:00Z');

insert into "Comment" ("id", "content", "text", "name", "designation", "location", "photoUrl", "createdAt") values
  ('e2e-comment-1', 'মাদরাসার পরিবেশ খুবই সুন্দর।', null, 'রহিমা বেগম', 'অভিভাবক', 'ঢাকা', null, '2026-02-01T06:00:00Z'),
  ('e2e-comment-2', null, 'শিক্ষকরা খুব যত্নশীল।', null, 'অভিভাবক', 'সিলেট', null, '2026-02-02T06:00:00Z');

-- Result lookup, class routines and syllabi: two published exams and one not
-- published, two classes, results of one class, routines (a list, JSON text,
-- one of no class) and syllabi with, without and with a non-web file address.
insert into "Exam" ("id", "title", "year", "isPublished", "createdAt") values
  ('e2e-acad-exam-half', 'অর্ধবার্ষিক পরীক্ষা', 2026, true, '2026-06-01T06:00:00Z'),
  ('e2e-acad-exam-annual', 'বার্ষিক পরীক্ষা', 2025, true, '2025-12-01T06:00:00Z'),
  ('e2e-acad-exam-hidden', 'প্রকাশিত নয় এমন পরীক্ষা', 2026, false, '2026-12-01T06:00:00Z');

insert into "Class" ("id", "name", "section", "createdAt") values
  ('e2e-acad-class-hifz', 'হিফজ বিভাগ', 'ক', '2026-01-01T06:00:00Z'),
  ('e2e-acad-class-nazera', 'নাজেরা বিভাগ', 'খ', '2026-01-01T06:00:00Z');

insert into "Result" ("id", "studentRoll", "studentName", "examId", "classId", "gpa", "subjects", "totalMarks", "createdAt") values
  ('e2e-acad-result-1', '1', 'উম্মে হাবিবা', 'e2e-acad-exam-half', 'e2e-acad-class-hifz', 'মুমতাজ',
   '{"কুরআন মাজিদ": 95, "তাজবিদ": 92, "আরবি": 88, "বাংলা": 85}', 360, '2026-06-20T06:00:00Z'),
  ('e2e-acad-result-hidden', '1', 'উম্মে হাবিবা', 'e2e-acad-exam-hidden', 'e2e-acad-class-hifz', 'মুমতাজ',
   '{"কুরআন মাজিদ": 99}', 99, '2026-12-10T06:00:00Z');

insert into "AcademicMaterial" ("id", "type", "title", "classId", "content", "fileUrl", "createdAt") values
  ('e2e-acad-routine-hifz', 'ROUTINE', 'হিফজ বিভাগের রুটিন', 'e2e-acad-class-hifz',
   '[{"day": "শনিবার", "periods": [{"time": "ফজরের পর", "kitab": "নতুন সবক"}, {"time": "সকাল ৮:০০ - ৯:৩০", "kitab": "সাত সবক"}]},
     {"day": "রবিবার", "periods": [{"time": "ফজরের পর", "kitab": "আমুখতা"}]}]'::jsonb,
   null, '2026-02-01T06:00:00Z'),
  ('e2e-acad-routine-nazera', 'ROUTINE', 'নাজেরা বিভাগের রুটিন', 'e2e-acad-class-nazera',
   to_jsonb('[{"day": "সোমবার", "periods": [{"time": "সকাল ৯:০০", "kitab": "নাজেরা কুরআন"}]}]'::text),
   null, '2026-02-02T06:00:00Z'),
  ('e2e-acad-routine-general', 'ROUTINE', 'রমজানের বিশেষ রুটিন', null,
   '[{"day": "বৃহস্পতিবার", "periods": [{"time": "আসরের পর", "kitab": "দোয়া মাহফিল"}]}]'::jsonb,
   null, '2026-02-03T06:00:00Z'),
  ('e2e-acad-syllabus-hifz', 'SYLLABUS', 'হিফজ বিভাগের সিলেবাস', 'e2e-acad-class-hifz', null,
   'https://files.example.org/e2e/syllabus-hifz.pdf', '2026-02-04T06:00:00Z'),
  ('e2e-acad-syllabus-nazera', 'SYLLABUS', 'নাজেরা বিভাগের সিলেবাস', 'e2e-acad-class-nazera', null,
   null, '2026-02-05T06:00:00Z'),
  ('e2e-acad-syllabus-script', 'SYLLABUS', 'ভর্তি পরীক্ষার সিলেবাস', null, null,
   'javascript:alert(1)', '2026-02-06T06:00:00Z');

-- Student portal (sign-in, student dashboard): one class with an older and a
-- newer routine, a student with attendance in March and February 2026, a notice
-- with a file, two exams with her results, and portal accounts. The browser test
-- fixes the page's clock at Wednesday 18 March 2026.
-- Passwords: 2699001 / portal-student-123, teacher@e2e.test / portal-teacher-123.
insert into "Class" ("id", "name", "section", "createdAt") values
  ('e2e-portal-class', 'ই২ই হিফজ শ্রেণি', 'ক', '2026-01-01T06:00:00Z');

insert into "Student" ("id", "userId", "name", "studentId", "studentRoll", "photoUrl", "classId", "createdAt") values
  ('e2e-portal-student', 'e2e-portal-user-student', 'আমিনা খাতুন', '2699001', '9', null,
   'e2e-portal-class', '2026-01-01T06:00:00Z');

-- 8 records, 6 present: 75%.
insert into "Attendance" ("id", "studentId", "date", "status") values
  ('e2e-portal-att-1', 'e2e-portal-student', '2026-03-02', 'PRESENT'),
  ('e2e-portal-att-2', 'e2e-portal-student', '2026-03-03', 'PRESENT'),
  ('e2e-portal-att-3', 'e2e-portal-student', '2026-03-04', 'ABSENT'),
  ('e2e-portal-att-4', 'e2e-portal-student', '2026-03-05', 'PRESENT'),
  ('e2e-portal-att-5', 'e2e-portal-student', '2026-03-16', 'PRESENT'),
  ('e2e-portal-att-6', 'e2e-portal-student', '2026-03-17', 'LATE'),
  ('e2e-portal-att-7', 'e2e-portal-student', '2026-02-10', 'PRESENT'),
  ('e2e-portal-att-8', 'e2e-portal-student', '2026-02-11', 'PRESENT');

insert into "AcademicMaterial" ("id", "type", "title", "classId", "content", "createdAt") values
  ('e2e-portal-routine-old', 'ROUTINE', 'ই২ই পুরাতন রুটিন', 'e2e-portal-class',
   '[{"day": "বুধবার", "periods": [{"time": "৭:০০ - ৮:০০", "kitab": "পুরাতন কিতাব"}]}]',
   '2026-01-05T06:00:00Z'),
  ('e2e-portal-routine', 'ROUTINE', 'ই২ই সাপ্তাহিক রুটিন', 'e2e-portal-class',
   to_jsonb('[{"day": "সোমবার", "periods": [{"time": "৮:০০ - ৯:০০", "kitab": "নাহু"}]}, {"day": "বুধবার", "periods": [{"time": "৮:০০ - ৯:০০", "kitab": "কুরআন মাজিদ"}, {"time": "৯:০০ - ১০:০০", "kitab": "তাজবিদ"}]}, {"day": "শুক্রবার"}]'::text),
   '2026-02-01T06:00:00Z');

insert into "Notice" ("id", "title", "description", "content", "category", "isActive", "isNew", "fileUrl", "createdAt", "updatedAt") values
  ('e2e-portal-notice', 'পোর্টালের ফাইলসহ নোটিশ', null,
   'পরীক্ষার সময়সূচি সংযুক্ত ফাইলে দেওয়া হলো।', 'সময়সূচি', true, false,
   'https://example.org/e2e-portal-schedule.pdf', '2026-02-20T06:00:00Z', '2026-02-20T06:00:00Z');

insert into "Exam" ("id", "title", "year", "isPublished", "createdAt") values
  ('e2e-portal-exam-half', 'ই২ই অর্ধবার্ষিক পরীক্ষা', 2026, true, '2026-02-15T06:00:00Z'),
  ('e2e-portal-exam-annual', 'ই২ই বার্ষিক পরীক্ষা', 2025, true, '2025-12-15T06:00:00Z'),
  -- not published yet: its marks reach nobody, not even the student
  ('e2e-portal-exam-draft', 'ই২ই খসড়া পরীক্ষা', 2026, false, '2026-03-01T06:00:00Z');

insert into "Result" ("id", "studentRoll", "studentName", "examId", "classId", "gpa", "subjects", "totalMarks", "createdAt") values
  ('e2e-portal-result-half', '9', 'আমিনা খাতুন', 'e2e-portal-exam-half', 'e2e-portal-class', 'মুমতাজ',
   '{"কুরআন মাজিদ": 95, "<b>তাজবিদ</b>": 90, "আরবি": 88}', 273, '2026-02-25T06:00:00Z'),
  ('e2e-portal-result-annual', '9', 'আমিনা খাতুন', 'e2e-portal-exam-annual', 'e2e-portal-class', null,
   '{"কুরআন মাজিদ": 80}', 80, '2025-12-25T06:00:00Z'),
  ('e2e-portal-result-draft', '9', 'আমিনা খাতুন', 'e2e-portal-exam-draft', 'e2e-portal-class', 'জায়্যিদ',
   '{"কুরআন মাজিদ": 60}', 60, '2026-03-05T06:00:00Z');

insert into portal."User" ("id", "identifier", "role", "passwordHash") values
  ('e2e-portal-user-student', '2699001', 'STUDENT',
   'scrypt$16384$8$1$v27YSzk0kof6QWimM3+fXw==$0EhlnP3lOATvfhDgI2az1eiQcdK9tKzRB0HeYxR03lfJi9gKUW2X2m1w2teCNwU+CSZkEZMGqEwwDvPiD55f/g=='),
  ('e2e-portal-user-teacher', 'teacher@e2e.test', 'TEACHER',
   'scrypt$16384$8$1$0w4DxeelbFHOdDH77VlotA==$u6FAU7Oa5Tw491vHQ3q6EWGR4D+AcXqTCCTE51pY6dyMnSYIgkrNY3JPCCcWQz0apDV8NqLCj6S8gm+MAyy13A==');

-- Gallery screen. The photos are drawn in place (data addresses), so nothing
-- leaves this machine; the thumbnails' requests to YouTube are blocked by the
-- browser context and leave their picture areas empty.
insert into "Gallery" ("id", "url", "title", "description", "createdAt") values
  ('e2e-gallery-1', 'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%22800%22%20height%3D%22450%22%3E%3Crect%20width%3D%22800%22%20height%3D%22450%22%20fill%3D%22%23c5a059%22%2F%3E%3C%2Fsvg%3E',
   'ই২ই ছবি: মূল ভবন', 'তিন তলা একাডেমিক ভবন', '2026-03-14T06:00:00Z'),
  ('e2e-gallery-2', 'https://www.youtube.com/watch?v=Kq8sT2xLm9A',
   'ই২ই ভিডিও: ওয়াজ মাহফিল', 'প্রধান অতিথির আলোচনা', '2026-03-13T06:00:00Z'),
  ('e2e-gallery-3', 'https://youtu.be/Nw4jD9sL0aK?si=e2e',
   'ই২ই ভিডিও: তিলাওয়াত', null, '2026-03-12T06:00:00Z'),
  ('e2e-gallery-4', 'https://www.youtube.com/shorts/Ld3sA9kE7qW',
   'ই২ই ভিডিও: ছোট ভিডিও', null, '2026-03-11T06:00:00Z'),
  ('e2e-gallery-5', 'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%22800%22%20height%3D%22450%22%3E%3Crect%20width%3D%22800%22%20height%3D%22450%22%20fill%3D%22%23064e3b%22%2F%3E%3C%2Fsvg%3E',
   'ই২ই ছবি: পাঠাগার', null, '2026-03-10T06:00:00Z');
-- Notice board, posts, departments and feedback screen: an inactive notice of
-- the 5th (older than the home strip's three), a post with a Latin category in
-- small letters, and comments as the feedback screen reads them (by userName).
insert into "Notice" ("id", "title", "description", "content", "category", "isActive", "isNew", "createdAt", "updatedAt") values
  ('e2e-content-notice-1', 'পুরোনো নিষ্ক্রিয় নোটিশ', 'শুধু নোটিশ বোর্ডে দেখা যায়।',
   'এই নোটিশটি নিষ্ক্রিয়, তবু বোর্ডে থাকে।', 'সাধারণ', false, false,
   '2026-02-05T06:00:00Z', '2026-02-05T06:00:00Z');

insert into "Post" ("id", "title", "content", "coverImage", "category", "writerName", "writerPic", "createdAt", "updatedAt") values
  ('e2e-content-post-1', 'ক্রীড়া দিবসের লেখা', 'খেলার <b>দিন</b> & আনন্দ।', null, 'events',
   'খাদিজা ইসলাম', null, '2026-03-01T06:00:00Z', '2026-03-01T06:00:00Z');

insert into "Comment" ("id", "content", "text", "name", "userName", "designation", "location", "photoUrl", "createdAt") values
  ('e2e-content-comment-1', 'পড়ালেখার মান খুব ভালো।', null, 'সালমা', 'সালমা আক্তার',
   'অভিভাবক', null, null, '2026-02-10T06:00:00Z'),
  ('e2e-content-comment-2', 'নিয়মিত খোঁজ পাই।', null, 'জয়নব', 'জয়নব বেগম',
   'শুভানুধ্যায়ী', 'খুলনা', null, '2026-02-20T06:00:00Z');
-- The staff directory (about, admission, staff, contact and donate screens):
-- one member per tab, a phone written with a blank and a dash, a member without
-- phone or photo, and a lower-case type that no tab lists.
insert into "Member" ("id", "type", "name", "designation", "bio", "phone", "photoUrl", "createdAt") values
  ('e2e-member-1', 'DIRECTOR', 'ই২ই পরিচালক', 'পরিচালক', 'পরীক্ষার জন্য পরিচালকের সংক্ষিপ্ত জীবনী।',
   '01711-000 201', null, '2026-01-01T06:00:00Z'),
  ('e2e-member-2', 'TEACHER', 'ই২ই শিক্ষিকা', 'শিক্ষিকা, হিফজ বিভাগ', null,
   '01911000202', null, '2026-01-01T06:00:00Z'),
  ('e2e-member-3', 'EMPLOYEE', 'ই২ই কর্মচারী', 'হিসাবরক্ষক', null,
   null, null, '2026-01-01T06:00:00Z'),
  ('e2e-member-4', 'teacher', 'ই২ই ছোট হাতের ধরন', 'অতিথি শিক্ষিকা', null,
   '01511000204', null, '2026-01-01T06:00:00Z');

-- ---------------------------------------------------------------------------
-- Result lookup: a roll entered twice by mistake for one exam and class. The
-- lookup cannot tell which is right, so it finds none and apologises.
-- Ids: e2e-twice-*.
-- ---------------------------------------------------------------------------
insert into "Result" ("id", "studentRoll", "studentName", "examId", "classId", "gpa", "subjects", "totalMarks", "createdAt") values
  ('e2e-twice-result-a', '7', 'সাদিয়া আফরিন', 'e2e-acad-exam-half', 'e2e-acad-class-hifz', 'জায়্যিদ',
   '{"কুরআন মাজিদ": 78, "তাজবিদ": 75}', 153, '2026-06-20T06:00:00Z'),
  ('e2e-twice-result-b', '7', 'সাদিয়া আফরিন', 'e2e-acad-exam-half', 'e2e-acad-class-hifz', 'জায়্যিদ',
   '{"কুরআন মাজিদ": 78, "তাজবিদ": 77}', 155, '2026-06-21T06:00:00Z');
