#!/usr/bin/env bash
# Runs a command with a throwaway PostgreSQL cluster: `scripts/with-postgres.sh npm test`.
# The cluster lives in a temporary folder, listens on 127.0.0.1 only, on a free
# port, with a fresh random password, and is stopped and deleted when the command
# ends. The command sees it as TEST_DATABASE_URL (a superuser that may create the
# tests' own databases). PostgreSQL refuses to run as root, so as root the server
# runs as the unprivileged user `nobody`. Tests that stop and start the server get
# TEST_PG_CTL, TEST_PG_DATA and TEST_PG_USER: `pg_ctl -D "$TEST_PG_DATA" ...`, run as
# TEST_PG_USER when it is set (from the cluster's own folder); its settings are in
# the data folder, so a plain `start` brings it back as it was.
set -euo pipefail

if [ $# -eq 0 ]; then
  echo "usage: scripts/with-postgres.sh COMMAND [ARGS...]" >&2
  exit 2
fi

# Debian keeps the server programs outside PATH, one folder per major version.
pg_bin=""
if command -v pg_config >/dev/null 2>&1 && [ -x "$(pg_config --bindir)/initdb" ]; then
  pg_bin="$(pg_config --bindir)"
fi
if [ -z "$pg_bin" ]; then
  pg_bin="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
fi
if [ -z "$pg_bin" ] || [ ! -x "$pg_bin/initdb" ]; then
  echo "PostgreSQL server programs not found (Debian: apt-get install postgresql)" >&2
  exit 1
fi

as_server=()
if [ "$(id -u)" -eq 0 ]; then
  as_server=(runuser -u nobody --)
fi
# from the cluster's own folder: the server's user may not read the current one
on_server() { (cd "$dir" && "${as_server[@]}" "$@"); }

dir="$(mktemp -d "${TMPDIR:-/tmp}/throwaway-pg.XXXXXX")"
chmod 700 "$dir"
mkdir "$dir/data" "$dir/socket"
password="$(od -An -N24 -tx1 /dev/urandom | tr -d ' \n')"
printf '%s\n' "$password" >"$dir/password"
if [ "$(id -u)" -eq 0 ]; then chown -R nobody "$dir"; fi

stop_cluster() {
  if [ -f "$dir/data/postmaster.pid" ]; then
    on_server "$pg_bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null 2>&1 || true
  fi
  rm -rf "$dir"
}
trap stop_cluster EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

on_server "$pg_bin/initdb" -D "$dir/data" -U postgres --auth=scram-sha-256 \
  --pwfile="$dir/password" --encoding=UTF8 --locale=C.UTF-8 >"$dir/initdb.log" 2>&1 ||
  { cat "$dir/initdb.log" >&2; exit 1; }
rm -f "$dir/password"

port="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
on_server tee -a "$dir/data/postgresql.conf" >/dev/null <<EOF
unix_socket_directories = '$dir/socket'
port = $port
listen_addresses = '127.0.0.1'
max_connections = 200
fsync = off
EOF
on_server "$pg_bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 60 start >/dev/null ||
  { cat "$dir/server.log" >&2; exit 1; }

echo "throwaway PostgreSQL $("$pg_bin/postgres" -V | awk '{print $3}') on 127.0.0.1:$port"
export TEST_DATABASE_URL="postgres://postgres:$password@127.0.0.1:$port/postgres"
export TEST_PG_CTL="$pg_bin/pg_ctl" TEST_PG_DATA="$dir/data"
TEST_PG_USER=""
if [ "$(id -u)" -eq 0 ]; then TEST_PG_USER=nobody; fi
export TEST_PG_USER
status=0
"$@" || status=$?
exit "$status"
