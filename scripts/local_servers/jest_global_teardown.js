// Stops the servers that jest_global_setup.js started: closing their stdin makes
// them shut down in order.
module.exports = async () => {
  const child = globalThis.__LOCAL_FIREBASE_SERVERS__;
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.stdin.end();
  const timer = setTimeout(() => child.kill('SIGKILL'), 15000);
  await exited;
  clearTimeout(timer);
};
