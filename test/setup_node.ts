// Node tests run without a browser: nothing to prepare yet beyond the shared platform fakes each test installs itself.
export {};
