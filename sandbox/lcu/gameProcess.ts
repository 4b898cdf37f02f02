/**
 * The stand-in's "League of Legends.exe": the running game. It only lives until it is asked to
 * exit (SIGTERM, as the host's window-close asks) or its League client goes away.
 */
process.on('SIGTERM', () => process.exit(0));
process.on('disconnect', () => process.exit(0));
process.stdin.on('close', () => process.exit(0));
process.stdin.resume();
