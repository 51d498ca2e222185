// Where the bundled local backend (`npm run backend`) listens by default, and the
// public demo key it accepts. A real deployment overrides both through settings.
export const LOCAL_BACKEND_URL = 'http://127.0.0.1:54321';

export const LOCAL_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZSIsInJlZiI6ImtvcnZhbGVubG9jYWxkZW1vMDAxIiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjYzNjE2MDAsImV4cCI6MjA4MTg5NDQwMH0.espfR3h2eMhS295KbA-0NzEJQyoZxgXOg8qHdVlmPec';
