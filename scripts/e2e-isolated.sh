#!/usr/bin/env bash
# Runs browser tests beside another run on this machine: its own stand-in on another loopback
# address and the app built for that address.  Usage: scripts/e2e-isolated.sh N [playwright args]
# (N from 2 to 250 picks 127.0.0.N and preview port 4200+N).
set -euo pipefail
cd "$(dirname "$0")/.."
n=${1:?usage: scripts/e2e-isolated.sh N [playwright args]}
shift
host="127.0.0.$n"
port=$((4200 + n))
dist="/tmp/vendralo-dist-$n"
node scripts/browser-setup.mjs
# The build for tests: it carries the page hook the tests drive the app with.
VITE_SERVER_HOST="$host" npx vite build --mode e2e --outDir "$dist" --emptyOutDir --logLevel warn
E2E_HOST="$host" E2E_PORT="$port" E2E_DIST="$dist" CI=1 npx playwright test "$@"
