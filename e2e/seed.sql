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
