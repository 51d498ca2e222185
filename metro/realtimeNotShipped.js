// Stands in for the backend library's live-updates client (@supabase/realtime-js) in
// the app's builds, phone and web (see metro.config.js). No screen subscribes to live
// changes; the backend client still makes one of these and tells it of each new
// session token, which it can ignore. Asking it for a channel fails with a clear
// message.
const NOT_SHIPPED = 'Live updates (channels) are not part of the app (see metro.config.js).';

class RealtimeClient {
  setAuth() {
    return Promise.resolve();
  }

  channel() {
    throw new Error(NOT_SHIPPED);
  }

  getChannels() {
    return [];
  }

  removeChannel() {
    return Promise.resolve('ok');
  }

  removeAllChannels() {
    return Promise.resolve([]);
  }
}

module.exports = { RealtimeClient };
