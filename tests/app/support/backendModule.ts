// The backend module as the app's tests replace it: `supabase.from` is a mock (which
// `backendQueries` and `backendStub` take over), and the client's code is never
// fetched or loaded. A test file replaces the module with `jest.mock` of
// '@/backend/supabase' returning `backendModuleStandIn()`, loaded through
// `jest.requireActual` (a mock's factory cannot use the file's imports).
export function backendModuleStandIn(from: jest.Mock = jest.fn()) {
  return {
    supabase: { from },
    prepareBackendClient: jest.fn(),
    fetchBackendClientCode: jest.fn(),
  };
}
