// The toolchain (the Capacitor CLI, Vitest, the AdMob plug-in) needs Node.js 22 or later.
export const REQUIRED_NODE_MAJOR = 22;

/** Stops with one clear sentence when this Node.js is older than the toolchain needs. */
export function requireNode(version = process.versions.node) {
  const major = Number(version.split('.')[0]);
  if (major >= REQUIRED_NODE_MAJOR) return;
  console.error(
    `This project needs Node.js ${REQUIRED_NODE_MAJOR} or later, and this is Node.js ${version}: ` +
      `install Node.js ${REQUIRED_NODE_MAJOR} (for example \`npm install --global node@${REQUIRED_NODE_MAJOR}\`) and run the command again.`,
  );
  process.exit(1);
}
