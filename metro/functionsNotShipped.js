// Stands in for the backend library's server-functions client (@supabase/functions-js)
// in the app's builds, phone and web (see metro.config.js). The app calls no server
// function; calling one fails with a clear message.
const NOT_SHIPPED = 'Server functions are not part of the app (see metro.config.js).';

class FunctionsClient {
  setAuth() {}

  invoke() {
    return Promise.reject(new Error(NOT_SHIPPED));
  }
}

module.exports = { FunctionsClient };
