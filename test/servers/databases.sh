#!/usr/bin/env bash
# Starts a PostgreSQL (TLS only, with a certificate made for the run) and a MariaDB server by hand, without
# systemd, for the store tests; source it, call start_test_databases, and stop_test_databases on exit.
# Exports TEST_PG_URL, TEST_PG_CA_FILE and TEST_MYSQL_URL. Needs root and the Debian packages.

TEST_DB_RUN=${TEST_DB_RUN:-/tmp/drawsmith-test-databases}
TEST_PG_PORT=${TEST_PG_PORT:-55432}
TEST_MYSQL_PORT=${TEST_MYSQL_PORT:-53306}
TEST_PG_PID=
TEST_MY_PID=

start_test_databases() {
  local run=$TEST_DB_RUN pgbin pw
  pgbin=$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -1)
  pw=$(openssl rand -hex 16)
  rm -rf "$run"
  install -d -m 0755 "$run"
  install -d -o postgres -g postgres -m 0700 "$run/pgdata" "$run/pgsock" "$run/pgtls"
  install -d -o mysql -g mysql -m 0700 "$run/mydata" "$run/myrun"

  # A certificate for this run only; the tests trust it through DB_CA_FILE.
  openssl req -x509 -newkey rsa:2048 -nodes -days 2 -subj "/CN=localhost" \
    -addext "subjectAltName=DNS:localhost,IP:127.0.0.1" \
    -keyout "$run/pgtls/server.key" -out "$run/pgtls/server.crt" 2>/dev/null
  chown postgres:postgres "$run/pgtls/server.key" "$run/pgtls/server.crt"
  chmod 0600 "$run/pgtls/server.key"
  cp "$run/pgtls/server.crt" "$run/pg-ca.crt"
  chmod 0644 "$run/pg-ca.crt"

  printf '%s\n' "$pw" >"$run/pgpw"
  chown postgres "$run/pgpw"
  chmod 0600 "$run/pgpw"
  setpriv --reuid=postgres --regid=postgres --init-groups "$pgbin/initdb" -D "$run/pgdata" -U postgres \
    --pwfile="$run/pgpw" --auth=scram-sha-256 -E UTF8 --locale=C.UTF-8 >"$run/initdb.log" 2>&1
  rm -f "$run/pgpw"
  # TCP only over TLS, so a test that passes has verified the server's certificate.
  printf 'local all all scram-sha-256\nhostssl all all 127.0.0.1/32 scram-sha-256\n' >"$run/pgdata/pg_hba.conf"
  setpriv --reuid=postgres --regid=postgres --init-groups "$pgbin/postgres" -D "$run/pgdata" -p "$TEST_PG_PORT" \
    -k "$run/pgsock" -c listen_addresses=127.0.0.1 -c fsync=off -c ssl=on \
    -c ssl_cert_file="$run/pgtls/server.crt" -c ssl_key_file="$run/pgtls/server.key" >"$run/pg.log" 2>&1 &
  TEST_PG_PID=$!

  mariadb-install-db --user=mysql --datadir="$run/mydata" --auth-root-authentication-method=socket \
    --skip-test-db >"$run/mariadb-install.log" 2>&1
  mariadbd --no-defaults --user=mysql --datadir="$run/mydata" --socket="$run/myrun/mysql.sock" \
    --port="$TEST_MYSQL_PORT" --bind-address=127.0.0.1 --pid-file="$run/myrun/mariadbd.pid" \
    --log-error="$run/myrun/mariadb.err" --skip-log-bin &
  TEST_MY_PID=$!

  local tries=0
  until "$pgbin/pg_isready" -q -h 127.0.0.1 -p "$TEST_PG_PORT"; do
    tries=$((tries + 1)); [ "$tries" -lt 300 ] || { cat "$run/pg.log" >&2; return 1; }; sleep 0.1
  done
  tries=0
  until mariadb-admin --socket="$run/myrun/mysql.sock" ping >/dev/null 2>&1; do
    tries=$((tries + 1)); [ "$tries" -lt 300 ] || { cat "$run/myrun/mariadb.err" >&2; return 1; }; sleep 0.1
  done
  # The tests make a database of their own per suite, hence the global grant.
  mariadb --socket="$run/myrun/mysql.sock" -uroot -e "CREATE DATABASE app;
    CREATE USER 'app'@'localhost' IDENTIFIED BY '$pw'; CREATE USER 'app'@'127.0.0.1' IDENTIFIED BY '$pw';
    GRANT ALL ON *.* TO 'app'@'localhost'; GRANT ALL ON *.* TO 'app'@'127.0.0.1';"

  export TEST_PG_URL="postgres://postgres:$pw@127.0.0.1:$TEST_PG_PORT/postgres"
  export TEST_PG_CA_FILE="$run/pg-ca.crt"
  export TEST_MYSQL_URL="mysql://app:$pw@127.0.0.1:$TEST_MYSQL_PORT/app"
}

stop_test_databases() {
  # Fast shutdown for PostgreSQL (TERM waits for clients); MariaDB stops cleanly on TERM.
  if [ -n "$TEST_PG_PID" ]; then kill -INT "$TEST_PG_PID" 2>/dev/null || true; fi
  if [ -n "$TEST_MY_PID" ]; then kill -TERM "$TEST_MY_PID" 2>/dev/null || true; fi
  if [ -n "$TEST_PG_PID" ]; then wait "$TEST_PG_PID" 2>/dev/null || true; fi
  if [ -n "$TEST_MY_PID" ]; then wait "$TEST_MY_PID" 2>/dev/null || true; fi
  TEST_PG_PID=
  TEST_MY_PID=
}
