# The two entry points of a fresh machine: `make demo` and `make test`.
SHELL := /bin/bash
export EXPO_OFFLINE := 1
export EXPO_NO_TELEMETRY := 1
export CI ?= 1

.PHONY: demo test install typecheck lint unit bundles web e2e bench

# Install from the lock when node_modules is missing or older than the lock.
node_modules/.install-stamp: package-lock.json
	npm ci --no-audit --no-fund
	touch $@

install: node_modules/.install-stamp

typecheck: install
	npx tsc --noEmit

lint: install
	npx eslint . --max-warnings 0

unit: install
	npx jest --ci

# Proves the three bundles build; the web one is what the browser tests and the demo serve.
bundles: install
	rm -rf dist/native
	npx expo export --platform android --platform ios --output-dir dist/native
	$(MAKE) web

web: install
	rm -rf dist/web
	KARVENDO_SAME_ORIGIN_BACKEND=1 npx expo export --platform web --output-dir dist/web

e2e: install
	@if [ -f e2e/run.ts ]; then npx tsx e2e/run.ts; else echo "no browser tests yet"; fi

test: typecheck lint unit bundles e2e

demo: web
	@if [ -f e2e/backend/server.ts ]; then npx tsx e2e/backend/server.ts --static dist/web; \
	else echo "Serving http://127.0.0.1:8080"; npx serve -s dist/web -l 8080 2>/dev/null || python3 -m http.server 8080 -d dist/web; fi

bench: install
	npm run bench
