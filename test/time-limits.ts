// Screen and endpoint tests make round trips to the in-process sandbox, each sign-in with a
// real password hash check; on a loaded machine a test takes longer than Jest's 5 s.
jest.setTimeout(30_000);
