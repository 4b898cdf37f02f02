/**
 * The stand-in's "LeagueClientUx.exe": a process that only carries the League client's command line
 * (port, remoting token, app pid) for the host to find. It lives as long as its parent: the parent's
 * end closes our stdin.
 */
process.stdin.on('close', () => process.exit(0));
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
process.on('SIGTERM', () => process.exit(0));
