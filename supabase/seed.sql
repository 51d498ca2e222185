-- Demo data for the local backend: what a new user of the app sees first, the
-- institution's own notices, posts, gallery, staff, routines and results.
-- Loaded after the migrations, as the owner. The tests keep their unusual rows in
-- their own seeds (e2e/seed.sql, tests/node/fixtures/), never here.
--
-- Ids are fixed, readable texts. Times are relative to now() so "newest first"
-- orders and the current month never go stale.

-- The pictures are the local backend's own (supabase/pictures/, rendered by
-- scripts/render-pictures.mjs from pictures/demo/), at the address of a public storage bucket.
-- The backend passes its address in the setting local_backend.public_url; where
-- that is not set, the address of `npm start` is used.
create function pg_temp.picture(file text) returns text language sql stable as $$
  select coalesce(nullif(current_setting('local_backend.public_url', true), ''),
                  'http://127.0.0.1:54321')
         || '/storage/v1/object/public/demo/' || file
$$;

-- ---------------------------------------------------------------------------
-- Classes
-- ---------------------------------------------------------------------------
insert into "Class" ("id", "name", "section", "createdAt") values
  ('class-hifz',     'হিফজ বিভাগ',        'ক', now() - interval '400 days'),
  ('class-nazera',   'নাজেরা বিভাগ',       'খ', now() - interval '400 days'),
  ('class-maktab',   'মক্তব (প্রথম বর্ষ)',  'ক', now() - interval '400 days'),
  ('class-mizan',    'মিজান জামাত',        'ক', now() - interval '400 days'),
  ('class-nahbemir', 'নাহবেমীর জামাত',     'খ', now() - interval '400 days');

-- ---------------------------------------------------------------------------
-- Posts, newest first on screen. Bodies are written as the portal's editor
-- saves them, some with a little markup.
-- ---------------------------------------------------------------------------
insert into "Post" ("id", "title", "content", "coverImage", "category", "writerName", "writerPic", "createdAt") values
  ('post-1',
   'হিফজুল কুরআন বিভাগের সমাপনী অনুষ্ঠান সম্পন্ন',
   'আলহামদুলিল্লাহ! এ বছর আমাদের মাদরাসা থেকে বারো জন ছাত্রী সম্পূর্ণ <b>কুরআন</b> হিফজ সম্পন্ন করেছে। সমাপনী অনুষ্ঠানে অভিভাবক, শিক্ষিকা ও এলাকার গণ্যমান্য ব্যক্তিবর্গ উপস্থিত ছিলেন। অনুষ্ঠান শেষে হাফেজা ছাত্রীদের হাতে সনদ ও পুরস্কার তুলে দেওয়া হয়।',
   pg_temp.picture('hifz-ceremony.jpg'),
   'সংবাদ',
   'মাওলানা আব্দুল হামিদ',
   pg_temp.picture('person-man-green.jpg'),
   now() - interval '1 hour'),
  ('post-2',
   'শীতার্ত এতিম শিশুদের মাঝে কম্বল বিতরণ',
   '<p style="text-align: justify">প্রচণ্ড শীতে এতিমখানার শিশুদের কষ্ট লাঘবে শুভানুধ্যায়ীদের সহযোগিতায় দুই শত কম্বল বিতরণ করা হয়েছে।</p>
<p>যাঁরা এই কাজে সহযোগিতা করেছেন, আল্লাহ তাঁদের উত্তম প্রতিদান দিন।</p>',
   pg_temp.picture('winter-blankets.jpg'),
   'সংবাদ',
   'মোঃ কামাল হোসেন',
   null,
   now() - interval '1 day'),
  ('post-3',
   'মক্তব বিভাগের শিশুদের কিরাত প্রতিযোগিতা',
   'মক্তব বিভাগের শিশুদের নিয়ে বার্ষিক কিরাত প্রতিযোগিতা অনুষ্ঠিত হয়েছে। অংশগ্রহণকারীদের বয়স ছিল বারো বছরের কম, এবং প্রথম তিনজনকে বিশেষ পুরস্কার দেওয়া হয়েছে।',
   pg_temp.picture('qirat-contest.jpg'),
   'অনুষ্ঠান',
   'হাফেজা মোছাঃ ফাতেমা খাতুন',
   pg_temp.picture('person-woman-green.jpg'),
   now() - interval '2 days'),
  ('post-4',
   'নারী শিক্ষায় মাদরাসার ভূমিকা',
   'একজন শিক্ষিত মা একটি শিক্ষিত পরিবারের ভিত্তি। দ্বীনি ইলমের পাশাপাশি সাধারণ শিক্ষায় মেয়েদের এগিয়ে নিতে আমাদের মাদরাসা প্রতিষ্ঠালগ্ন থেকে কাজ করে যাচ্ছে। কুরআন, হাদিস ও ফিকহের পাঠের সাথে বাংলা, গণিত ও ইংরেজির পাঠ মিলিয়ে আমরা এমন একটি প্রজন্ম গড়তে চাই, যারা দ্বীন ও দুনিয়া উভয় ক্ষেত্রে আলো ছড়াবে।',
   null,
   'প্রবন্ধ',
   'মুফতিয়া মারইয়াম বিনতে ইউসুফ',
   pg_temp.picture('person-woman-rose.jpg'),
   now() - interval '4 days'),
  ('post-5',
   'ছবিতে বার্ষিক ক্রীড়া ও সাংস্কৃতিক দিবস',
   'দৌড়, বস্তা দৌড়, হামদ-নাত ও কুইজ প্রতিযোগিতায় সারাদিন মুখর ছিল মাদরাসার মাঠ। বিজয়ী ছাত্রীদের হাতে পুরস্কার তুলে দেন পরিচালনা কমিটির সভাপতি। দিনের কিছু মুহূর্ত গ্যালারিতে দেখা যাবে।',
   pg_temp.picture('sports-day.jpg'),
   'ফটো গ্যালারি',
   'মোছাঃ আয়েশা সিদ্দিকা',
   pg_temp.picture('person-woman-sand.jpg'),
   now() - interval '6 days'),
  ('post-6',
   'মায়ের দোয়া: এক এতিম ছাত্রীর হৃদয়ছোঁয়া স্মৃতিকথা, যা পড়ে চোখের পানি ধরে রাখা কঠিন',
   'ছোটবেলায় মাকে হারিয়েছি। এই মাদরাসার আঙিনায় এসে পেয়েছি অনেক মা, অনেক বোন। প্রতিদিন ফজরের পর যখন কুরআন তিলাওয়াত করি, মনে হয় মা পাশে বসে শুনছেন।',
   pg_temp.picture('memoir.jpg'),
   'সাহিত্য',
   'খাদিজা ইসলাম',
   null,
   now() - interval '10 days'),
  ('post-7',
   'শীতকালে শিশুদের স্বাস্থ্য সুরক্ষায় করণীয়',
   'শীতে শিশুদের ঠান্ডা, কাশি ও নিউমোনিয়ার ঝুঁকি বাড়ে। গরম কাপড়, কুসুম গরম পানি ও পুষ্টিকর খাবার নিশ্চিত করুন। প্রয়োজনে দেরি না করে চিকিৎসকের পরামর্শ নিন।',
   pg_temp.picture('winter-health.jpg'),
   'স্বাস্থ্য',
   'রাবেয়া বেগম',
   pg_temp.picture('person-woman-green.jpg'),
   now() - interval '20 days'),
  ('post-8',
   'নতুন পাঠাগার কক্ষের উদ্বোধন',
   'ছাত্রীদের জন্য পাঁচ শতাধিক কিতাব ও বই নিয়ে নতুন পাঠাগার কক্ষ চালু হয়েছে। প্রতিদিন আসরের পর পাঠাগার খোলা থাকবে।',
   pg_temp.picture('library-room.jpg'),
   'সংবাদ',
   'মাওলানা আব্দুল হামিদ',
   null,
   now() - interval '45 days');

-- ---------------------------------------------------------------------------
-- Notices. The three newest all have a summary (the home strip shows them).
-- notice-6 falls on the 5th of last month: always in the past, and at 10:00
-- UTC it is still the 5th in every time zone a phone is likely to use.
-- notice-1 announces a week's break that reads right on any day the backend
-- starts: from the first Saturday at least a week ahead (Saturday opens the
-- week here) to the Friday after it, classes again on the Saturday after that.
-- ---------------------------------------------------------------------------
create function pg_temp.break_start() returns date language sql stable as $$
  select (current_date + 7 + ((6 - extract(isodow from current_date + 7)::int + 7) % 7))::date
$$;
-- A day as the notices write it: Bangla digits and the month's Bangla name.
create function pg_temp.bn_day(d date) returns text language sql immutable as $$
  select translate(to_char(d, 'FMDD'), '0123456789', '০১২৩৪৫৬৭৮৯') || ' ' ||
         (array['জানুয়ারি', 'ফেব্রুয়ারি', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই',
                'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'])[extract(month from d)::int]
$$;

insert into "Notice" ("id", "title", "description", "content", "category", "isActive", "isNew", "fileUrl", "createdAt") values
  ('notice-1',
   'পরীক্ষা-পরবর্তী ছুটির নোটিশ',
   'আগামী ' || pg_temp.bn_day(pg_temp.break_start()) || ' থেকে ' ||
     pg_temp.bn_day(pg_temp.break_start() + 6) || ' পর্যন্ত মাদরাসার ছুটি থাকবে।',
   'সম্মানিত অভিভাবকবৃন্দের অবগতির জন্য জানানো যাচ্ছে যে, আগামী ' ||
     pg_temp.bn_day(pg_temp.break_start()) || ' থেকে ' ||
     pg_temp.bn_day(pg_temp.break_start() + 6) ||
     ' পর্যন্ত মাদরাসার ছুটি থাকবে। এতিমখানার আবাসিক ছাত্রীদের জন্য ছুটির সময়েও খাবার ও তত্ত্বাবধানের ব্যবস্থা চালু থাকবে। ' ||
     pg_temp.bn_day(pg_temp.break_start() + 7) || ' থেকে যথারীতি ক্লাস শুরু হবে।',
   'ছুটি', true, true,
   'https://korvalenmadrasah.edu.bd/files/notice-holiday.pdf',
   now() - interval '3 hours'),
  ('notice-2',
   'বার্ষিক পরীক্ষার ফলাফল প্রকাশের তারিখ',
   'বার্ষিক পরীক্ষার ফলাফল আগামী সপ্তাহে মাদরাসার অ্যাপ ও নোটিশ বোর্ডে প্রকাশ করা হবে।',
   'বার্ষিক পরীক্ষার খাতা মূল্যায়নের কাজ শেষ পর্যায়ে রয়েছে। ফলাফল প্রকাশের পর অ্যাপের "ফলাফল" অংশে রোল নম্বর দিয়ে ফলাফল দেখা যাবে।',
   'পরীক্ষা', true, true, null,
   now() - interval '1 day'),
  ('notice-3',
   '২০২৭ শিক্ষাবর্ষে ভর্তি চলছে',
   'হিফজ, নাজেরা, মক্তব ও কিতাব বিভাগে নতুন ছাত্রী ভর্তি চলছে। আসন সংখ্যা সীমিত।',
   'আসসালামু আলাইকুম। Korvalen মহিলা মাদরাসা ও এতিমখানায় ২০২৭ শিক্ষাবর্ষে নিম্নোক্ত বিভাগসমূহে ছাত্রী ভর্তি চলছে।

১. হিফজুল কুরআন বিভাগ: নাজেরা সম্পন্নকারী ছাত্রী, বয়স অনূর্ধ্ব ১২ বছর।
২. নাজেরা বিভাগ: কায়দা সম্পন্নকারী ছাত্রী, বয়স অনূর্ধ্ব ১০ বছর।
৩. মক্তব বিভাগ: পাঁচ বছর বা তদূর্ধ্ব বয়সী শিশু।
৪. কিতাব বিভাগ: মিজান থেকে উপরের জামাতসমূহ, পূর্ববর্তী জামাতের সনদসহ।

ভর্তির জন্য প্রয়োজনীয় কাগজপত্র:
- জন্ম নিবন্ধন সনদের ফটোকপি
- পিতা ও মাতার জাতীয় পরিচয়পত্রের ফটোকপি
- ছাত্রীর দুই কপি পাসপোর্ট সাইজের ছবি
- পূর্ববর্তী প্রতিষ্ঠানের ছাড়পত্র (যদি থাকে)
- এতিম ছাত্রীর ক্ষেত্রে পিতার মৃত্যু সনদ ও অভিভাবকের প্রত্যয়নপত্র

ভর্তি পরীক্ষা: মৌখিক পরীক্ষার মাধ্যমে কুরআন তিলাওয়াত ও প্রাথমিক জ্ঞান যাচাই করা হবে। কিতাব বিভাগে লিখিত পরীক্ষাও নেওয়া হবে।

আবাসিক সুবিধা: দূরবর্তী ছাত্রীদের জন্য নিরাপদ আবাসিক ব্যবস্থা রয়েছে। অভিজ্ঞ শিক্ষিকাগণ সার্বক্ষণিক তত্ত্বাবধান করেন। এতিম ও অসচ্ছল ছাত্রীদের জন্য থাকা, খাওয়া ও পড়ালেখার সম্পূর্ণ খরচ মাদরাসা বহন করে।

বেতন ও ফি: ভর্তি ফি, মাসিক বেতন ও আবাসিক ফি সম্পর্কে বিস্তারিত জানতে অফিসে যোগাযোগ করুন। এতিম ছাত্রীদের কোনো ফি দিতে হয় না।

ভর্তির সময়: শনিবার থেকে বৃহস্পতিবার, সকাল ৯টা থেকে দুপুর ১টা পর্যন্ত। শুক্রবার অফিস বন্ধ থাকে।

ভর্তি ফরম মাদরাসার অফিস থেকে অথবা অ্যাপের "ভর্তি তথ্য" অংশ থেকে সংগ্রহ করা যাবে। পূরণকৃত ফরম প্রয়োজনীয় কাগজপত্রসহ অফিসে জমা দিতে হবে।

বিশেষ দ্রষ্টব্য: আসন সংখ্যা সীমিত হওয়ায় আগে আবেদনকারীরা অগ্রাধিকার পাবেন। যেকোনো প্রয়োজনে অফিসের নম্বরে যোগাযোগ করুন। আল্লাহ আমাদের সকলকে দ্বীনি ইলম অর্জনের তাওফিক দান করুন। আমিন।',
   'ভর্তি', true, false,
   'https://korvalenmadrasah.edu.bd/files/admission-form-2027.pdf',
   now() - interval '3 days'),
  ('notice-4',
   'অভিভাবক সমাবেশ স্থগিত',
   'পূর্বঘোষিত অভিভাবক সমাবেশ স্থগিত করা হয়েছে।',
   'অনিবার্য কারণবশত পূর্বঘোষিত অভিভাবক সমাবেশ স্থগিত করা হয়েছে। নতুন তারিখ পরে জানানো হবে।',
   'সভা', false, false, null,
   now() - interval '6 days'),
  ('notice-5',
   'মাসিক বেতন জমাদানের শেষ তারিখ প্রতি মাসের ১০ তারিখ',
   'প্রতি মাসের বেতন সেই মাসের ১০ তারিখের মধ্যে অফিসে জমা দিন।',
   'সম্মানিত অভিভাবকবৃন্দের অবগতির জন্য জানানো যাচ্ছে যে, প্রতি মাসের বেতন সেই মাসের ১০ তারিখের মধ্যে মাদরাসার অফিসে জমা দিতে হবে। এতিম ছাত্রীদের কোনো বেতন দিতে হয় না।',
   'বেতন', true, false, null,
   now() - interval '10 days'),
  ('notice-6',
   'ইসলামী সাংস্কৃতিক প্রতিযোগিতা',
   'হামদ, নাত, কিরাত ও আরবি বক্তৃতা প্রতিযোগিতায় নাম জমা দেওয়ার শেষ সময় আগামী বৃহস্পতিবার।',
   'আগ্রহী ছাত্রীরা নিজ নিজ শ্রেণি শিক্ষিকার কাছে নাম জমা দেবে। প্রতিটি বিভাগে প্রথম, দ্বিতীয় ও তৃতীয় স্থান অধিকারীকে পুরস্কৃত করা হবে।',
   'প্রতিযোগিতা', true, false, null,
   date_trunc('month', now() - interval '1 month') + interval '4 days 10 hours'),
  ('notice-7',
   'রমজান মাসের ক্লাসের সময়সূচি',
   'রমজান মাসে ক্লাস সকাল ৮টা থেকে দুপুর ১২টা পর্যন্ত চলবে।',
   'রমজান মাসে তারাবিহ ও সেহরির সুবিধার্থে ক্লাসের সময় পরিবর্তন করা হয়েছে। বিস্তারিত সময়সূচি সংযুক্ত ফাইলে দেওয়া হলো।',
   'সময়সূচি', false, false,
   'https://korvalenmadrasah.edu.bd/files/ramadan-schedule.pdf',
   now() - interval '75 days'),
  ('notice-8',
   'পরিচ্ছন্নতা অভিযান',
   'আগামী শনিবার সকালে ছাত্রী ও শিক্ষিকাদের অংশগ্রহণে পরিচ্ছন্নতা অভিযান হবে।',
   'পরিচ্ছন্নতা ঈমানের অঙ্গ। আগামী শনিবার ফজরের পর শ্রেণিকক্ষ, আবাসিক কক্ষ ও মাদরাসার আঙিনা পরিষ্কার করা হবে। সকল ছাত্রীকে নিজ নিজ শ্রেণি শিক্ষিকার নির্দেশনা মেনে অংশ নিতে বলা হলো।',
   'সাধারণ', true, false, null,
   now() - interval '90 days');

-- ---------------------------------------------------------------------------
-- Departments and what each offers.
-- ---------------------------------------------------------------------------
insert into "AcademicDepartment" ("id", "title", "description", "features", "createdAt") values
  ('dept-hifz',
   'হিফজুল কুরআন',
   'অভিজ্ঞ হাফেজা শিক্ষিকাদের তত্ত্বাবধানে তাজবিদসহ সম্পূর্ণ কুরআন মাজিদ মুখস্থ করানো হয়। প্রতিদিন সবক, সাত সবক ও আমুখতার মাধ্যমে হিফজ মজবুত করা হয় এবং মাসিক মূল্যায়নে প্রত্যেক ছাত্রীর অগ্রগতি যাচাই করা হয়।',
   array['অভিজ্ঞ হাফেজা শিক্ষিকা', 'দৈনিক সবক ও আমুখতা', 'তাজবিদসহ তিলাওয়াত', 'মাসিক মূল্যায়ন পরীক্ষা', 'আবাসিক তত্ত্বাবধান'],
   now() - interval '400 days'),
  ('dept-nazera',
   'নাজেরা',
   'কায়দা শেষ করা ছাত্রীদের দেখে দেখে শুদ্ধভাবে কুরআন তিলাওয়াত শেখানো হয়।',
   array['শুদ্ধ মাখরাজ অনুশীলন', 'দৈনিক তিলাওয়াত'],
   now() - interval '400 days'),
  ('dept-kitab',
   'কিতাব বিভাগ',
   'মিজান থেকে শুরু করে উচ্চতর জামাত পর্যন্ত আরবি ব্যাকরণ, ফিকহ, হাদিস ও তাফসিরের পাঠদান করা হয়। কওমি মাদরাসা শিক্ষা বোর্ডের সিলেবাস অনুসরণ করে পাঠদানের পাশাপাশি বাংলা, ইংরেজি ও গণিত শেখানো হয়, যাতে ছাত্রীরা দ্বীনি ও সাধারণ উভয় জ্ঞানে পারদর্শী হয়ে ওঠে। প্রতি বছর বোর্ড পরীক্ষায় আমাদের ছাত্রীরা কৃতিত্বের স্বাক্ষর রাখে।',
   array['বোর্ডের সিলেবাস', 'আরবি ভাষা চর্চা', 'সাপ্তাহিক আলোচনা সভা'],
   now() - interval '400 days'),
  ('dept-maktab',
   'মক্তব',
   'ছোট শিশুদের কায়দা, দোয়া-কালাম ও প্রাথমিক দ্বীনি শিক্ষা দেওয়া হয়।',
   array['নূরানী কায়দা', 'দোয়া ও মাসনুন আমল', 'আদব-আখলাক শিক্ষা'],
   now() - interval '400 days'),
  ('dept-orphanage',
   'এতিমখানা',
   'এতিম ও অসহায় ছাত্রীদের থাকা, খাওয়া, চিকিৎসা ও পড়ালেখার সম্পূর্ণ দায়িত্ব মাদরাসা বহন করে।',
   array['বিনা খরচে আবাসন', 'তিন বেলা পুষ্টিকর খাবার', 'চিকিৎসা সেবা', 'শিক্ষা উপকরণ'],
   now() - interval '400 days');

-- ---------------------------------------------------------------------------
-- Comments from parents and well-wishers. The home strip takes the first five
-- in table order; the feedback screen lists them newest first. Some were entered
-- in the older text column.
-- ---------------------------------------------------------------------------
insert into "Comment" ("id", "content", "text", "name", "userName", "designation", "location", "photoUrl", "createdAt") values
  ('comment-1',
   'আমার মেয়ে এখানে দুই বছরে হিফজ সম্পন্ন করেছে। শিক্ষিকাদের আন্তরিকতা ও পরিবেশ সত্যিই প্রশংসনীয়।',
   null, 'মোঃ আব্দুর রহমান', 'মোঃ আব্দুর রহমান', 'অভিভাবক', 'সিলেট',
   pg_temp.picture('person-man-sand.jpg'),
   now() - interval '12 days'),
  ('comment-2',
   '',
   'এতিম শিশুদের যেভাবে যত্ন নেওয়া হয়, তা দেখে মন ভরে যায়। আল্লাহ এই প্রতিষ্ঠানকে কবুল করুন।',
   'হাজী নজরুল ইসলাম', 'হাজী নজরুল ইসলাম', 'শুভানুধ্যায়ী', 'ঢাকা',
   pg_temp.picture('person-man-green.jpg'),
   now() - interval '3 days'),
  ('comment-3',
   'মেয়েদের দ্বীনি শিক্ষার জন্য এলাকায় এমন একটি প্রতিষ্ঠান খুব প্রয়োজন ছিল।',
   null, 'নাম প্রকাশে অনিচ্ছুক', 'নাম প্রকাশে অনিচ্ছুক', 'শুভানুধ্যায়ী', 'মৌলভীবাজার',
   null,
   now() - interval '20 days'),
  ('comment-4',
   'নিয়মিত অভিভাবক সভা ও ফলাফলের খবর পাই বলে সন্তানের পড়ালেখা নিয়ে নিশ্চিন্ত থাকি।',
   null, 'রহিমা খাতুন', 'রহিমা খাতুন', 'অভিভাবক', 'হবিগঞ্জ',
   null,
   now() - interval '1 day'),
  ('comment-5',
   'খাবারের মান ও পরিচ্ছন্নতা খুবই ভালো। ছাত্রীদের নিরাপত্তার ব্যবস্থাও চমৎকার।',
   null, 'ডাঃ ফারহানা ইয়াসমিন', 'ডাঃ ফারহানা ইয়াসমিন', 'চিকিৎসক ও অভিভাবক', 'ময়মনসিংহ',
   pg_temp.picture('person-woman-sand.jpg'),
   now() - interval '30 days'),
  ('comment-6',
   'অ্যাপের মাধ্যমে নোটিশ ও ফলাফল পাওয়া এখন অনেক সহজ হয়েছে। ধন্যবাদ কর্তৃপক্ষকে।',
   null, 'শাহানা পারভীন', 'শাহানা পারভীন', 'অভিভাবক', 'সুনামগঞ্জ',
   pg_temp.picture('person-woman-rose.jpg'),
   now() - interval '2 hours'),
  ('comment-7',
   'প্রবাসে থেকেও এই মাদরাসার খোঁজখবর রাখি। ভবিষ্যতে আরও বড় পরিসরে এতিমদের সেবা করার তাওফিক কামনা করি।',
   null, 'মোঃ সাইফুল আলম', 'মোঃ সাইফুল আলম', 'প্রবাসী শুভানুধ্যায়ী', 'দুবাই',
   null,
   now() - interval '60 days');

-- ---------------------------------------------------------------------------
-- Gallery: photos of the madrasa and the institution's videos on YouTube, the
-- links pasted in the forms YouTube itself gives (watch pages, short links,
-- embeds, the phone site).
-- ---------------------------------------------------------------------------
insert into "Gallery" ("id", "url", "title", "description", "createdAt") values
  ('gallery-1',  pg_temp.picture('madrasa-building.jpg'),
   'মাদরাসার মূল ভবন', 'তিন তলা বিশিষ্ট একাডেমিক ভবন, যেখানে হিফজ ও কিতাব বিভাগের ক্লাস হয়', now() - interval '1 hour'),
  ('gallery-2',  'https://www.youtube.com/watch?v=Kq8sT2xLm9A',
   'বার্ষিক ওয়াজ মাহফিল ২০২৬', 'প্রধান অতিথির আলোচনা ও দোয়া', now() - interval '2 hours'),
  ('gallery-3',  pg_temp.picture('library-room.jpg'),
   'নতুন পাঠাগার', 'পাঁচ শতাধিক কিতাব ও বই নিয়ে ছাত্রীদের পাঠাগার', now() - interval '1 day'),
  ('gallery-4',  'https://youtu.be/Nw4jD9sL0aK?si=korvalen',
   'হাফেজা ছাত্রীর তিলাওয়াত', 'সূরা আর-রহমান', now() - interval '2 days'),
  ('gallery-5',  'https://www.youtube.com/watch?feature=shared&v=Hf3nB7pQ2wZ',
   'হিফজ সমাপনী অনুষ্ঠান', 'বারো জন হাফেজা ছাত্রীর সনদ প্রদান', now() - interval '3 days'),
  ('gallery-6',  pg_temp.picture('orphanage-dining.jpg'),
   'এতিমখানার খাবার ঘর', 'প্রতিদিন তিন বেলা ছাত্রীরা এখানে একসাথে খাবার গ্রহণ করে', now() - interval '4 days'),
  ('gallery-7',  'https://www.youtube.com/embed/Pm2xQ7vB4nY',
   'নাত-এ-রাসুল (সা.)', 'ইসলামী সাংস্কৃতিক প্রতিযোগিতা থেকে', now() - interval '5 days'),
  ('gallery-8',  'https://www.youtube.com/watch?v=Tz5yR1cV8uE&t=42s',
   'অভিভাবক সমাবেশে পরিচালকের বক্তব্য', null, now() - interval '6 days'),
  ('gallery-9',  'https://www.youtube.com/v/Rg6kW3hT1sM',
   'মক্তবের শিশুদের দোয়া পাঠ', null, now() - interval '7 days'),
  ('gallery-10', pg_temp.picture('hifz-ceremony.jpg'),
   'হিফজ সমাপনী অনুষ্ঠানের মঞ্চ', null, now() - interval '8 days'),
  ('gallery-11', pg_temp.picture('prize-giving.jpg'),
   'পুরস্কার বিতরণী', 'বার্ষিক পরীক্ষায় কৃতী ছাত্রীদের সংবর্ধনা', now() - interval '9 days'),
  ('gallery-12', 'https://youtu.be/Jc4wP8rT6yB',
   'শিশু বিভাগের নাশিদ', 'মক্তবের শিশুদের সমবেত কণ্ঠে', now() - interval '10 days'),
  ('gallery-13', pg_temp.picture('sports-day.jpg'),
   'বার্ষিক ক্রীড়া দিবস', 'দৌড় প্রতিযোগিতার মাঠ', now() - interval '11 days'),
  ('gallery-14', 'https://m.youtube.com/watch?v=Wd2sK7hN4pL&feature=share',
   'সীরাত আলোচনা', 'রবিউল আউয়াল মাসের বিশেষ আলোচনা', now() - interval '12 days'),
  ('gallery-15', pg_temp.picture('winter-blankets.jpg'),
   'শীতবস্ত্র বিতরণ', 'শুভানুধ্যায়ীদের দেওয়া কম্বল', now() - interval '14 days'),
  ('gallery-16', pg_temp.picture('school-garden.jpg'),
   'মাদরাসার বাগান', 'ছাত্রীদের হাতে লাগানো ফুল ও ফলের গাছ', now() - interval '20 days');

-- ---------------------------------------------------------------------------
-- Exams: three published, and the annual exam of this year, not yet published.
-- ---------------------------------------------------------------------------
insert into "Exam" ("id", "title", "year", "isPublished", "createdAt") values
  ('exam-2025-annual', 'বার্ষিক পরীক্ষা',        2025, true,  now() - interval '340 days'),
  ('exam-2026-first',  'প্রথম সাময়িক পরীক্ষা',   2026, true,  now() - interval '250 days'),
  ('exam-2026-half',   'অর্ধবার্ষিক পরীক্ষা',     2026, true,  now() - interval '160 days'),
  ('exam-2026-annual', 'বার্ষিক পরীক্ষা',        2026, false, now() - interval '5 days');

-- ---------------------------------------------------------------------------
-- Results. A demo student's results are stored once per exam, under her class
-- roll: the public lookup and her dashboard both match the roll. Every class
-- sits the Befaq board's exams and is graded in its divisions, by the average
-- of the marks obtained (an absence counts in no average): মুমতাজ from 80,
-- জায়্যিদ জিদ্দান from 65, জায়্যিদ from 50, মকবুল from 33, below that রাসিব.
-- ---------------------------------------------------------------------------
insert into "Result" ("id", "studentRoll", "studentName", "examId", "classId", "gpa", "subjects", "totalMarks", "createdAt") values
  -- হিফজ বিভাগ, অর্ধবার্ষিক ২০২৬
  ('result-half26-hifz-1', '1', 'উম্মে হাবিবা', 'exam-2026-half', 'class-hifz', 'মুমতাজ',
   '{"কুরআন মাজিদ (হিফজ)": 95, "তাজবিদ": 92, "আরবি": 88, "বাংলা": 85, "ইংরেজি": 80, "গণিত": 90}', 530,
   now() - interval '150 days'),
  ('result-half26-hifz-2', '2', 'মারিয়াম আক্তার', 'exam-2026-half', 'class-hifz', 'জায়্যিদ জিদ্দান',
   '{"কুরআন মাজিদ (হিফজ)": 84, "তাজবিদ": 79, "আরবি": 72, "বাংলা": 81, "ইংরেজি": "অনুপস্থিত", "গণিত": 68}', 384,
   now() - interval '150 days'),
  ('result-half26-hifz-3', '3', 'তাসনিম জাহান', 'exam-2026-half', 'class-hifz', 'জায়্যিদ',
   '{"কুরআন মাজিদ (হিফজ)": 70, "তাজবিদ": 66, "আরবি": 61, "বাংলা": 74, "ইংরেজি": 58, "গণিত": 60}', 389,
   now() - interval '150 days'),
  ('result-half26-hifz-4', '4', 'সাবিকুন নাহার', 'exam-2026-half', 'class-hifz', 'মকবুল',
   '{"কুরআন মাজিদ (হিফজ)": 45, "তাজবিদ": 50, "আরবি": 38, "বাংলা": 55, "ইংরেজি": 40, "গণিত": 42}', 270,
   now() - interval '150 days'),
  ('result-half26-hifz-5', '5', 'রুকাইয়া ইসলাম', 'exam-2026-half', 'class-hifz', 'জায়্যিদ',
   '{"কুরআন মাজিদ (হিফজ)": 70, "তাজবিদ": 64, "আরবি": 58, "বাংলা": 66, "ইংরেজি": 55, "গণিত": 62}', 375,
   now() - interval '150 days'),
  -- হিফজ বিভাগ, প্রথম সাময়িক ২০২৬
  ('result-first26-hifz-1', '1', 'উম্মে হাবিবা', 'exam-2026-first', 'class-hifz', 'মুমতাজ',
   '{"কুরআন মাজিদ (হিফজ)": 92, "তাজবিদ": 90, "আরবি": 84, "বাংলা": 86, "ইংরেজি": 78, "গণিত": 88}', 518,
   now() - interval '240 days'),
  ('result-first26-hifz-2', '2', 'মারিয়াম আক্তার', 'exam-2026-first', 'class-hifz', 'জায়্যিদ জিদ্দান',
   '{"কুরআন মাজিদ (হিফজ)": 86, "তাজবিদ": 82, "আরবি": 75, "বাংলা": 80, "ইংরেজি": 70, "গণিত": 72}', 465,
   now() - interval '240 days'),
  ('result-first26-hifz-3', '3', 'তাসনিম জাহান', 'exam-2026-first', 'class-hifz', 'জায়্যিদ',
   '{"কুরআন মাজিদ (হিফজ)": 66, "তাজবিদ": 64, "আরবি": 58, "বাংলা": 70, "ইংরেজি": 55, "গণিত": 61}', 374,
   now() - interval '240 days'),
  -- হিফজ বিভাগ, বার্ষিক ২০২৫ (four subjects)
  ('result-annual25-hifz-1', '1', 'উম্মে হাবিবা', 'exam-2025-annual', 'class-hifz', 'জায়্যিদ জিদ্দান',
   '{"কুরআন মাজিদ (হিফজ)": 80, "তাজবিদ": 76, "আরবি": 70, "বাংলা": 74}', 300,
   now() - interval '330 days'),
  ('result-annual25-hifz-2', '2', 'মারিয়াম আক্তার', 'exam-2025-annual', 'class-hifz', 'মুমতাজ',
   '{"কুরআন মাজিদ (হিফজ)": 93, "তাজবিদ": 90, "আরবি": 86, "বাংলা": 88}', 357,
   now() - interval '330 days'),
  -- নাজেরা বিভাগ, অর্ধবার্ষিক ২০২৬
  ('result-half26-nazera-3', '3', 'খাদিজা ইসলাম', 'exam-2026-half', 'class-nazera', 'মুমতাজ',
   '{"নাজেরা কুরআন": 88, "তাজবিদ": 84, "বাংলা": 79, "গণিত": 91, "ইংরেজি": 76}', 418,
   now() - interval '149 days'),
  -- same roll as a হিফজ student: only the class tells them apart
  ('result-half26-nazera-1', '1', 'ফারহানা ইয়াসমিন', 'exam-2026-half', 'class-nazera', 'মুমতাজ',
   '{"নাজেরা কুরআন": 96, "তাজবিদ": 94, "বাংলা": 90, "গণিত": 95, "ইংরেজি": 88}', 463,
   now() - interval '149 days'),
  ('result-half26-nazera-7', '7', 'সাদিয়া আফরিন', 'exam-2026-half', 'class-nazera', 'জায়্যিদ জিদ্দান',
   '{"নাজেরা কুরআন": 78, "তাজবিদ": 75, "বাংলা": 72, "গণিত": 70, "ইংরেজি": 71}', 366,
   now() - interval '149 days'),
  -- নাজেরা বিভাগ, বার্ষিক ২০২৫
  ('result-annual25-nazera-3', '3', 'খাদিজা ইসলাম', 'exam-2025-annual', 'class-nazera', 'মুমতাজ',
   '{"নাজেরা কুরআন": 92, "তাজবিদ": 90, "বাংলা": 85, "গণিত": 88, "ইংরেজি": 80}', 435,
   now() - interval '329 days'),
  -- মিজান জামাত, অর্ধবার্ষিক ২০২৬
  ('result-half26-mizan-1', '1', 'হুমাইরা বিনতে হাসান', 'exam-2026-half', 'class-mizan', 'মুমতাজ',
   '{"মিজানুস সরফ": 90, "নাহবেমীর": 87, "আরবি আদব": 85, "ফিকহ": 92, "বাংলা": 80, "ইংরেজি": 75}', 509,
   now() - interval '148 days'),
  -- বার্ষিক ২০২৬ is not published yet, so this row is out of the lookup's reach
  ('result-annual26-hifz-2', '2', 'মারিয়াম আক্তার', 'exam-2026-annual', 'class-hifz', 'মুমতাজ',
   '{"কুরআন মাজিদ (হিফজ)": 97, "তাজবিদ": 93, "আরবি": 90, "বাংলা": 89, "ইংরেজি": 84, "গণিত": 88}', 541,
   now() - interval '2 days');

-- ---------------------------------------------------------------------------
-- Routines and syllabi. The হিফজ class has an older routine (stored the old
-- way, as JSON text) and a newer one in force, which names all seven days.
-- ---------------------------------------------------------------------------
insert into "AcademicMaterial" ("id", "type", "title", "classId", "content", "fileUrl", "createdAt") values
  ('routine-hifz', 'ROUTINE', 'হিফজ বিভাগ — সাপ্তাহিক রুটিন ২০২৬', 'class-hifz',
   '[
     {"day": "শনিবার", "periods": [
       {"time": "ফজরের পর", "kitab": "নতুন সবক"},
       {"time": "সকাল ৮:০০ - ৯:৩০", "kitab": "সাত সবক"},
       {"time": "সকাল ১০:০০ - ১১:০০", "kitab": "তাজবিদ"},
       {"time": "যোহরের পর", "kitab": "আমুখতা"}]},
     {"day": "রবিবার", "periods": [
       {"time": "ফজরের পর", "kitab": "নতুন সবক"},
       {"time": "সকাল ৮:০০ - ৯:৩০", "kitab": "সাত সবক"},
       {"time": "সকাল ১০:০০ - ১১:০০", "kitab": "বাংলা"},
       {"time": "যোহরের পর", "kitab": "আমুখতা"}]},
     {"day": "সোমবার", "periods": [
       {"time": "ফজরের পর", "kitab": "নতুন সবক"},
       {"time": "সকাল ৮:০০ - ৯:৩০", "kitab": "সাত সবক"},
       {"time": "সকাল ১০:০০ - ১১:০০", "kitab": "আরবি"},
       {"time": "যোহরের পর", "kitab": "আমুখতা"}]},
     {"day": "মঙ্গলবার", "periods": [
       {"time": "ফজরের পর", "kitab": "নতুন সবক"},
       {"time": "সকাল ৮:০০ - ৯:৩০", "kitab": "সাত সবক"},
       {"time": "সকাল ১০:০০ - ১১:০০", "kitab": "গণিত"},
       {"time": "যোহরের পর", "kitab": "আমুখতা"}]},
     {"day": "বুধবার", "periods": [
       {"time": "ফজরের পর", "kitab": "নতুন সবক"},
       {"time": "সকাল ৮:০০ - ৯:৩০", "kitab": "সাত সবক"},
       {"time": "সকাল ১০:০০ - ১১:০০", "kitab": "ইংরেজি"},
       {"time": "যোহরের পর", "kitab": "আমুখতা"}]},
     {"day": "বৃহস্পতিবার", "periods": [
       {"time": "ফজরের পর", "kitab": "সাপ্তাহিক সবক শোনানো"},
       {"time": "সকাল ৯:০০ - ১১:০০", "kitab": "মাসআলা-মাসায়েল"},
       {"time": "আসরের পর", "kitab": "নাত ও হামদ অনুশীলন"}]}
   ]'::jsonb,
   null, now() - interval '10 days'),
  ('routine-nazera', 'ROUTINE', 'নাজেরা বিভাগ — সাপ্তাহিক রুটিন', 'class-nazera',
   to_jsonb('[{"day": "শনিবার", "periods": [{"time": "সকাল ৮:০০ - ৯:০০", "kitab": "নাজেরা কুরআন"}, {"time": "সকাল ৯:০০ - ১০:০০", "kitab": "বাংলা"}]}, {"day": "রবিবার", "periods": [{"time": "সকাল ৮:০০ - ৯:০০", "kitab": "নাজেরা কুরআন"}, {"time": "সকাল ৯:০০ - ১০:০০", "kitab": "গণিত"}]}, {"day": "সোমবার", "periods": [{"time": "সকাল ৮:০০ - ৯:০০", "kitab": "নাজেরা কুরআন"}, {"time": "সকাল ৯:০০ - ১০:০০", "kitab": "ইংরেজি"}]}, {"day": "মঙ্গলবার", "periods": [{"time": "সকাল ৮:০০ - ৯:০০", "kitab": "নাজেরা কুরআন"}, {"time": "সকাল ৯:০০ - ১০:০০", "kitab": "তাজবিদ"}]}, {"day": "বুধবার", "periods": [{"time": "সকাল ৮:০০ - ৯:০০", "kitab": "নাজেরা কুরআন"}, {"time": "সকাল ৯:০০ - ১০:০০", "kitab": "দোয়া ও মাসনুন আমল"}]}, {"day": "বৃহস্পতিবার", "periods": [{"time": "সকাল ৮:০০ - ১০:০০", "kitab": "সাপ্তাহিক পুনরালোচনা"}]}]'::text),
   null, now() - interval '30 days'),
  ('routine-maktab', 'ROUTINE', 'মক্তব — সকালের রুটিন', 'class-maktab',
   '[
     {"day": "শনিবার", "periods": [{"time": "সকাল ৭:০০ - ৮:০০", "kitab": "নূরানী কায়দা"}]},
     {"day": "রবিবার", "periods": [{"time": "সকাল ৭:০০ - ৮:০০", "kitab": "আমপারা"}]},
     {"day": "সোমবার", "periods": [{"time": "সকাল ৭:০০ - ৮:০০", "kitab": "দোয়া-কালাম"}]},
     {"day": "মঙ্গলবার", "periods": [{"time": "সকাল ৭:০০ - ৮:০০", "kitab": "নূরানী কায়দা"}]},
     {"day": "বুধবার", "periods": [{"time": "সকাল ৭:০০ - ৮:০০", "kitab": "আমপারা"}]}
   ]'::jsonb,
   null, now() - interval '60 days'),
  ('routine-general', 'ROUTINE', 'রমজান মাসের বিশেষ রুটিন', null,
   '[
     {"day": "শনিবার", "periods": [
       {"time": "সকাল ৮:০০ - ১০:০০", "kitab": "তিলাওয়াত ও তাফসির"},
       {"time": "সকাল ১০:০০ - ১২:০০", "kitab": "রমজানের মাসায়েল"}]},
     {"day": "বৃহস্পতিবার", "periods": [
       {"time": "আসরের পর", "kitab": "ইফতার মাহফিল ও দোয়া"}]}
   ]'::jsonb,
   null, now() - interval '200 days'),
  ('syllabus-hifz', 'SYLLABUS', 'হিফজ বিভাগের সিলেবাস ২০২৬', 'class-hifz', null,
   'https://korvalenmadrasah.edu.bd/files/syllabus-hifz-2026.pdf', now() - interval '300 days'),
  ('syllabus-nazera', 'SYLLABUS', 'নাজেরা বিভাগের সিলেবাস (শীঘ্রই আসছে)', 'class-nazera', null,
   null, now() - interval '290 days'),
  ('syllabus-mizan', 'SYLLABUS', 'মিজান জামাতের কিতাব তালিকা ও সিলেবাস', 'class-mizan', null,
   'https://korvalenmadrasah.edu.bd/files/syllabus-mizan-2026.pdf', now() - interval '280 days'),
  ('syllabus-admission', 'SYLLABUS', 'ভর্তি পরীক্ষার সিলেবাস ২০২৭', null, null,
   'https://korvalenmadrasah.edu.bd/files/admission-syllabus-2027.pdf', now() - interval '7 days');

-- The older হিফজ routine: the same week as the one in force, kept as JSON
-- text the way early rows were written. Its older createdAt leaves it out of
-- the dashboard.
insert into "AcademicMaterial" ("id", "type", "title", "classId", "content", "fileUrl", "createdAt")
select 'routine-hifz-old', 'ROUTINE', 'হিফজ বিভাগ — সাপ্তাহিক রুটিন (পুরাতন)', 'class-hifz',
       to_jsonb("content"::text), null, now() - interval '120 days'
from "AcademicMaterial" where "id" = 'routine-hifz';

-- ---------------------------------------------------------------------------
-- Members, sorted by name on screen: management, teachers and employees.
-- ---------------------------------------------------------------------------
insert into "Member" ("id", "type", "name", "designation", "bio", "phone", "photoUrl", "createdAt") values
  ('member-1', 'DIRECTOR', 'মাওলানা আব্দুল হামিদ', 'প্রতিষ্ঠাতা ও পরিচালক',
   'দারুল উলুম থেকে দাওরায়ে হাদিস সম্পন্ন করে দীর্ঘ পঁচিশ বছর ধরে নারী শিক্ষা ও এতিম শিশুদের সেবায় নিয়োজিত আছেন। তাঁর হাত ধরেই ২০০৫ সালে এই মাদরাসার যাত্রা শুরু হয়।',
   '01711000101', pg_temp.picture('person-man-green.jpg'), now() - interval '400 days'),
  ('member-2', 'DIRECTOR', 'হাফেজ মাওলানা নুরুল ইসলাম', 'সহকারী পরিচালক',
   'শিক্ষা কার্যক্রম ও পরীক্ষা বিভাগের দায়িত্বে আছেন।',
   '01811000102', null, now() - interval '400 days'),
  ('member-3', 'DIRECTOR', 'আলহাজ্ব মোঃ সিরাজুল হক', 'সভাপতি, পরিচালনা কমিটি',
   null, null, pg_temp.picture('person-man-sand.jpg'), now() - interval '400 days'),
  ('member-4', 'TEACHER', 'হাফেজা মোছাঃ ফাতেমা খাতুন', 'প্রধান শিক্ষিকা, হিফজ বিভাগ',
   'পনেরো বছর ধরে হিফজ বিভাগে পাঠদান করছেন। তাঁর তত্ত্বাবধানে এ পর্যন্ত শতাধিক ছাত্রী হিফজ সম্পন্ন করেছে। তাজবিদ ও কিরাত বিষয়ে তিনি জাতীয় পর্যায়ে প্রশিক্ষণপ্রাপ্ত এবং একাধিকবার কিরাত প্রতিযোগিতার বিচারক হিসেবে দায়িত্ব পালন করেছেন।',
   '01911000104', pg_temp.picture('person-woman-green.jpg'), now() - interval '400 days'),
  ('member-5', 'TEACHER', 'মোছাঃ আয়েশা সিদ্দিকা', 'শিক্ষিকা, নাজেরা বিভাগ',
   'নাজেরা ও তাজবিদ বিষয়ে পাঠদান করেন।',
   '01611000105', null, now() - interval '400 days'),
  ('member-6', 'TEACHER', 'মুফতিয়া মারইয়াম বিনতে ইউসুফ', 'শিক্ষিকা, কিতাব বিভাগ',
   'ইফতা সম্পন্ন করেছেন; ফিকহ ও হাদিসের পাঠ দেন।',
   null, pg_temp.picture('person-woman-rose.jpg'), now() - interval '400 days'),
  ('member-7', 'TEACHER', 'সুমাইয়া আক্তার', 'শিক্ষিকা, মক্তব বিভাগ',
   null, '01511000107', null, now() - interval '400 days'),
  ('member-8', 'EMPLOYEE', 'মোঃ কামাল হোসেন', 'হিসাবরক্ষক',
   'অফিসের হিসাব ও ভর্তি সংক্রান্ত কাজ দেখেন।',
   '01311000108', pg_temp.picture('person-man-sand.jpg'), now() - interval '400 days'),
  ('member-9', 'EMPLOYEE', 'রাবেয়া বেগম', 'বাবুর্চি, এতিমখানা',
   null, null, null, now() - interval '400 days'),
  ('member-10', 'EMPLOYEE', 'মোঃ জসিম উদ্দিন', 'নিরাপত্তা প্রহরী',
   null, '01411000110', null, now() - interval '400 days');

-- ---------------------------------------------------------------------------
-- Portal accounts. Hashes are scrypt (N=16384, r=8, p=1, 64-byte key) with a
-- random salt each; the demo passwords are listed in the README.
-- ---------------------------------------------------------------------------
insert into portal."User" ("id", "identifier", "role", "passwordHash") values
  ('user-student-1', '2601001', 'STUDENT',
   'scrypt$16384$8$1$wbM6gicUnyvVbISyw7b+pQ==$Auo94zaGKHsRFZxv2ANIxoNGnqfxwSy7aFeGpSmvbB/uCsf0aSk8Z6PQn3ycThbbFnItp2jEaTruawWSNqqeew=='),
  ('user-student-2', '2601002', 'STUDENT',
   'scrypt$16384$8$1$B7V0kQlKp147rX/sW16O+A==$+N2x+GYwxEpdel6IlVEmMByw4VsbgPnd8D9v08DEqiAeutinj0V94N3OK01ugE+7rXnKvQZFJOgs5aPGUpQdiA=='),
  ('user-student-3', '2601003', 'STUDENT',
   'scrypt$16384$8$1$wtUZmdfvIW1+L6owdGzNOw==$alqneulpd0YStR+iioJyUHRl30+EDS02QeZurHQDdd+INT7vDKPQYbs8zibJ08UmwxyqU5W8KxYVTiV1mO6RCg=='),
  ('user-teacher-1', 'teacher@korvalenmadrasah.edu.bd', 'TEACHER',
   'scrypt$16384$8$1$tsxzhgVjekWrV1gn5O7CuQ==$vld6rcqBAXNx5T6xbD3dpfeC6oNF0hwDRMrsUJaNGZqljz2XLjrSpun3DWtyN63hZ2EQ2CO8JkWXCKIPtpocuQ=='),
  ('user-accountant-1', 'accounts@korvalenmadrasah.edu.bd', 'ACCOUNTANT',
   'scrypt$16384$8$1$KOl56sfHnjF95vRQKsgd7w==$cRv/yfapZES6peDqatKlAs4eIGCz0J10powFkV1637x5srmtD+IYMs2O5IJ8I19l2AT+q3oG61UDu0f2gClOSw=='),
  ('user-admin-1', 'admin@korvalenmadrasah.edu.bd', 'ADMIN',
   'scrypt$16384$8$1$qCUDSF86QbM/RqhkmlrWQg==$zqmOaBH0cpfn6LLiYKkSWndLK17wn6GqV+rBM6oSuiGI1PcDLEDQHCBxTd8y5VAH2NcsiJYFmNvRfVg7IOINOg=='),
  ('user-superadmin-1', 'superadmin@korvalenmadrasah.edu.bd', 'SUPER_ADMIN',
   'scrypt$16384$8$1$5swl/EK+1IXJmo7be1hbsA==$CNxBfGIXGLH38mKMDLtOmS0Hvq+tJzk5nkDiOv0oGCYagu8nC8l+oyUZiCo440r6uvC2a0li355lB3J/tk894Q==');

-- ---------------------------------------------------------------------------
-- Students: two in a class (the demo sign-ins), one not yet placed in one.
-- ---------------------------------------------------------------------------
insert into "Student" ("id", "userId", "name", "studentId", "studentRoll", "photoUrl", "classId", "createdAt") values
  ('student-1', 'user-student-1', 'উম্মে হাবিবা', '2601001', '1',
   pg_temp.picture('person-woman-sand.jpg'), 'class-hifz', now() - interval '350 days'),
  ('student-2', 'user-student-2', 'খাদিজা ইসলাম', '2601002', '3',
   null, 'class-nazera', now() - interval '350 days'),
  ('student-3', 'user-student-3', 'নুসরাত জাহান', '2601003', null,
   null, null, now() - interval '20 days');

-- ---------------------------------------------------------------------------
-- Attendance, on school days only: Fridays are the weekly holiday (the break
-- that notice-1 announces lies ahead, so no record falls in it).
-- Today is recorded when it is a school day. student-1 gets the last 54
-- school days (reaching back past the 1st of last month): 48 present,
-- 5 absent, 1 late, so 89%. student-2 gets 12 days, 10 present: 83%.
-- ---------------------------------------------------------------------------
create function pg_temp.school_day(d date) returns boolean language sql immutable as $$
  select extract(isodow from d) <> 5
$$;

insert into "Attendance" ("id", "studentId", "date", "status")
select 'att-s1-' || n, 'student-1', d,
       case when n in (4, 13, 22, 35, 47) then 'ABSENT'
            when n = 9 then 'LATE'
            else 'PRESENT' end
from (
  select current_date - g as d, (row_number() over (order by g)) - 1 as n
  from generate_series(0, 90) as g
  where pg_temp.school_day(current_date - g)
) school_days
where n < 54;

insert into "Attendance" ("id", "studentId", "date", "status")
select 'att-s2-' || n, 'student-2', d,
       case when n in (2, 7) then 'ABSENT' else 'PRESENT' end
from (
  select current_date - g as d, (row_number() over (order by g)) - 1 as n
  from generate_series(0, 30) as g
  where pg_temp.school_day(current_date - g)
) school_days
where n < 12;

drop function pg_temp.picture(text);
drop function pg_temp.school_day(date);
drop function pg_temp.break_start();
drop function pg_temp.bn_day(date);
