// Jest runs under the React Native preset, whose global fetch is the phone's (a stub here);
// the preset keeps Node's own as `originalfetch`. Tests that talk to the real local backend
// import this first to put Node's fetch back.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch === undefined) throw new Error("Node's fetch is not available in this test environment");
globalThis.fetch = nodeFetch;
