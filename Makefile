# The two entry points of a fresh machine: `make demo` and `make test`.
SHELL := /bin/bash
export EXPO_OFFLINE := 1
export EXPO_NO_TELEMETRY := 1
export CI ?= 1

.PHONY: demo test install typecheck lint unit pdfviewer exports bundles licences web prebuild e2e bench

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

# Builds the three bundles; the web one is what the browser tests and the demo serve. The source
# maps tell which packages are in the app, for the licence page.
# The document viewer page (PDF.js with our viewer) that the bundles ship: see the script.
pdfviewer: install
	npx tsx scripts/build-pdf-viewer.ts

exports: install pdfviewer
	rm -rf dist/native
	npx expo export --platform android --platform ios --source-maps --output-dir dist/native
	$(MAKE) web

# Proves the three bundles build and that the licence page lists the packages in them.
bundles: exports
	npx tsx scripts/gen-licences.ts --check dist/native dist/web

# Rewrites the licence page's data (src/ui/more/licences.json) from the bundles: run it after adding
# a package, or when code starts importing a package that was not in the bundles yet.
licences: exports
	npx tsx scripts/gen-licences.ts dist/native dist/web

web: install pdfviewer
	rm -rf dist/web
	KARVENDO_SAME_ORIGIN_BACKEND=1 npx expo export --clear --platform web --source-maps --output-dir dist/web

# Proves the Android and iOS projects can be made from the app config and its config plugins
# (expo prebuild in a temporary copy of what a fresh clone holds, after its install step and an
# Android bundle of it; about 50 s, the SDK's template comes from the registry).
prebuild: install
	scripts/check-prebuild.sh

e2e: install
	scripts/ensure-chromium.sh
	npx tsx --test e2e/backend/*.test.ts
	npx tsx e2e/run.ts

test: typecheck lint unit bundles prebuild e2e

# Serves the web export and the backend stand-in on one address; Ctrl-C stops it. PORT=... to move it.
demo: web
	npx tsx e2e/backend/server.ts --static dist/web --port $${PORT:-8080}

bench: install
	npm run bench
