// Stands in for the backend library's sign-in client (@supabase/auth-js) in the app's
// builds, phone and web (see metro.config.js). The app never signs in to the backend,
// so there is never a session and every request goes under the anonymous key, as with
// the full client when nobody has signed in. Unlike the full client, it keeps no timer
// that wakes every half-minute to look for a session to refresh. The backend client
// asks it for the session before each request and listens for session changes; signing
// in is not offered.
class AuthClient {
  getSession() {
    return Promise.resolve({ data: { session: null }, error: null });
  }

  // As the full client does, it tells a new listener the starting state: no session.
  onAuthStateChange(callback) {
    let listening = true;
    Promise.resolve().then(() => {
      if (listening) callback('INITIAL_SESSION', null);
    });
    const subscription = {
      unsubscribe() {
        listening = false;
      },
    };
    return { data: { subscription } };
  }

  signOut() {
    return Promise.resolve({ error: null });
  }
}

module.exports = { AuthClient };
