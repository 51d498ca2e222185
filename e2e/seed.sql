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
