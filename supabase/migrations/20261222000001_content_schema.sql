-- Content tables read by the app. Quoted camelCase names, as the institution's
-- portal (which writes these rows) spells them. The app itself only reads.

create table "Post" (
  "id"          text primary key default gen_random_uuid()::text,
  "title"       text not null,
  "content"     text,
  "coverImage"  text,
  "category"    text,
  "writerName"  text,
  "writerPic"   text,
  "createdAt"   timestamptz not null default now(),
  "updatedAt"   timestamptz not null default now()
);

create table "Notice" (
  "id"          text primary key default gen_random_uuid()::text,
  "title"       text not null,
  "description" text,
  "content"     text,
  "category"    text,
  "isActive"    boolean not null default true,
  "isNew"       boolean not null default false,
  "fileUrl"     text,
  "createdAt"   timestamptz not null default now(),
  "updatedAt"   timestamptz not null default now()
);

create table "AcademicDepartment" (
  "id"          text primary key default gen_random_uuid()::text,
  "title"       text not null,
  "description" text,
  "features"    text[] not null default '{}',
  "createdAt"   timestamptz not null default now()
);

create table "Comment" (
  "id"          text primary key default gen_random_uuid()::text,
  "content"     text,
  "text"        text,
  "name"        text,
  "userName"    text,
  "designation" text,
  "location"    text,
  "photoUrl"    text,
  "createdAt"   timestamptz not null default now()
);

create table "Gallery" (
  "id"          text primary key default gen_random_uuid()::text,
  "url"         text not null,
  "title"       text,
  "description" text,
  "createdAt"   timestamptz not null default now()
);

create table "Exam" (
  "id"          text primary key default gen_random_uuid()::text,
  "title"       text not null,
  "year"        integer,
  "isPublished" boolean not null default false,
  "createdAt"   timestamptz not null default now()
);

create table "Class" (
  "id"          text primary key default gen_random_uuid()::text,
  "name"        text not null,
  "section"     text,
  "createdAt"   timestamptz not null default now()
);

create table "Result" (
  "id"          text primary key default gen_random_uuid()::text,
  "studentRoll" text not null,
  "studentName" text,
  "examId"      text not null references "Exam" ("id") on delete cascade,
  "classId"     text not null references "Class" ("id") on delete cascade,
  "gpa"         text,
  -- json, not jsonb: the marks sheet lists subjects in the order they were entered
  "subjects"    json,
  "totalMarks"  integer,
  "createdAt"   timestamptz not null default now()
);
create index "Result_lookup_idx" on "Result" ("examId", "classId", "studentRoll");

create table "AcademicMaterial" (
  "id"          text primary key default gen_random_uuid()::text,
  "type"        text not null,
  "title"       text not null,
  "classId"     text references "Class" ("id") on delete set null,
  -- a routine's week: a JSON list, or (as older rows hold it) a JSON string with that list inside
  "content"     jsonb,
  "fileUrl"     text,
  "createdAt"   timestamptz not null default now()
);
create index "AcademicMaterial_type_idx" on "AcademicMaterial" ("type", "classId");

create table "Member" (
  "id"          text primary key default gen_random_uuid()::text,
  "type"        text not null,
  "name"        text not null,
  "designation" text,
  "bio"         text,
  "phone"       text,
  "photoUrl"    text,
  "createdAt"   timestamptz not null default now()
);

create table "Student" (
  "id"          text primary key default gen_random_uuid()::text,
  "userId"      text not null unique,
  "name"        text not null,
  "studentId"   text not null unique,
  "studentRoll" text,
  "photoUrl"    text,
  "classId"     text references "Class" ("id") on delete set null,
  "createdAt"   timestamptz not null default now()
);

create table "Attendance" (
  "id"          text primary key default gen_random_uuid()::text,
  "studentId"   text not null references "Student" ("id") on delete cascade,
  "date"        date not null,
  "status"      text not null,
  "createdAt"   timestamptz not null default now()
);
create index "Attendance_student_idx" on "Attendance" ("studentId", "date");

-- The app reads under the anonymous role: SELECT only, through row-level security.
do $$
declare
  t text;
begin
  foreach t in array array['Post', 'Notice', 'AcademicDepartment', 'Comment', 'Gallery', 'Exam',
                           'Class', 'Result', 'AcademicMaterial', 'Member', 'Student', 'Attendance']
  loop
    execute format('alter table %I enable row level security', t);
    execute format('revoke all on table %I from anon, authenticated', t);
    execute format('grant select on table %I to anon, authenticated', t);
    execute format('create policy %I on %I for select to anon, authenticated using (true)',
                   t || '_public_read', t);
  end loop;
end
$$;
