// Stands in for the backend library's file-storage client (@supabase/storage-js) in
// the app's builds, phone and web (see metro.config.js). The app shows stored pictures
// by their public addresses and never calls the storage interface; the backend client
// still makes one of these. Asking it for a bucket fails with a clear message.
const NOT_SHIPPED = 'The file-storage client is not part of the app (see metro.config.js).';

class StorageClient {
  from() {
    throw new Error(NOT_SHIPPED);
  }
}

module.exports = { StorageClient };
