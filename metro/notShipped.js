// Stands in for a library that the app's builds do not ship (see metro.config.js).
// Loading it fails as a missing optional library does, so code that tries it and
// carries on without it keeps working.
throw new Error('This library is not part of the app (see metro.config.js).');
