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
