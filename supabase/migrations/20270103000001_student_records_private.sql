-- A student's own records are hers alone. The anonymous key ships inside every copy
-- of the app, so what it can read is public: the content tables stay so, but a
-- student's profile and attendance are read only with her own sign-in's token,
-- and results only once their exam is published (the public lookup), or by the
-- student herself. `auth.jwt()` is the request's token as the REST interface
-- passes it: the hosted project has it, the local backend a stand-in.

drop policy if exists "Student_public_read" on "Student";
drop policy if exists "Attendance_public_read" on "Attendance";
drop policy if exists "Result_public_read" on "Result";

-- Her own row: the portal user the token was issued to.
create policy "Student_own_read" on "Student" for select to authenticated
  using ("userId" = (select auth.jwt() ->> 'sub'));

-- The days of her own row.
create policy "Attendance_own_read" on "Attendance" for select to authenticated
  using (exists (
    select 1 from "Student" s
     where s."id" = "Attendance"."studentId"
       and s."userId" = (select auth.jwt() ->> 'sub')
  ));

-- Anyone: the results of published exams, as the public lookup finds them.
create policy "Result_published_read" on "Result" for select to anon
  using (exists (
    select 1 from "Exam" e where e."id" = "Result"."examId" and e."isPublished"
  ));

-- A signed-in student: her own results (her class and roll) of published exams.
create policy "Result_own_published_read" on "Result" for select to authenticated
  using (
    exists (select 1 from "Exam" e where e."id" = "Result"."examId" and e."isPublished")
    and exists (
      select 1 from "Student" s
       where s."userId" = (select auth.jwt() ->> 'sub')
         and s."classId" = "Result"."classId"
         and s."studentRoll" = "Result"."studentRoll"
    )
  );
