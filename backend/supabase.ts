import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient } from '@supabase/supabase-js';

import { SUPABASE_ANON_KEY, SUPABASE_URL } from '../config/settings';

// The one backend client. The app never signs in to the backend; the session
// options only say how the client would keep a session if it had one: in the plain
// key-value storage (the portal token lives in secure storage, never here).
// A query resolves with `{ data, error }` and never rejects: a network failure or an
// unreadable reply arrives in `error`.
export const supabase = createClient(SUPABASE_URL, SUPABASE_ANON_KEY, {
  auth: {
    storage: AsyncStorage,
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
  },
});
