-- Portal accounts for the local sign-in endpoint. A hosted deployment keeps its
-- accounts in the portal itself and may skip this file. The schema has no grant
-- to the API roles, so the REST interface can never read a password hash.

create schema if not exists portal;
revoke all on schema portal from public;

create table portal."User" (
  "id"           text primary key default gen_random_uuid()::text,
  -- what the user types to sign in: a student ID or an e-mail address
  "identifier"   text not null unique,
  "role"         text not null,
  -- 'scrypt$<N>$<r>$<p>$<salt base64>$<key base64>'
  "passwordHash" text not null,
  "createdAt"    timestamptz not null default now()
);
revoke all on table portal."User" from public;
