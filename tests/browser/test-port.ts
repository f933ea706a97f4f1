// Each run of the browser tests gets a port, a build and a demo server of its
// own, so that runs side by side never share a server. Workers inherit the
// port through the environment.
export const TEST_PORT = Number((process.env.ORVANNE_TEST_PORT ??= String(8200 + (process.pid % 700))));
