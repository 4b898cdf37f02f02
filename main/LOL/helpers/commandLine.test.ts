import { joinWrappedOutput, readCommandLineCredentials } from './commandLine.js';
import { cimListFormat, windowsCommandLine } from './leagueProcesses.js';

const TOKEN = 'mPmZ1nT_x0fXSDu4-7HbVw';
const uxArgv = [
  'C:/Riot Games/League of Legends/LeagueClientUx.exe',
  '--riotclient-auth-token=Zm9vYmFy',
  '--riotclient-app-port=51234',
  `--remoting-auth-token=${TOKEN}`,
  '--respawn-display-name=League of Legends',
  '--app-port=54321',
  '--install-directory=C:/Riot Games/League of Legends',
  '--app-pid=9876',
];
const expected = { port: 54321, password: TOKEN, pid: 9876 };

describe('reading the credentials from a command line', () => {
  it.each([
    ["the native reader's command line: the token before the port, the riot client port first", windowsCommandLine(uxArgv), expected],
    ['unquoted arguments, the token ended by a space', `x --remoting-auth-token=${TOKEN} --app-port=54321 --app-pid=9876`, expected],
    ['the token ended by a quote', `"--remoting-auth-token=${TOKEN}""--app-port=54321" "--app-pid=9876"`, expected],
    [
      'the first of two values counts',
      `--app-port=1 --app-port=2 --remoting-auth-token=a-b_c --app-pid=3 --app-pid=4`,
      { port: 1, password: 'a-b_c', pid: 3 },
    ],
    ['the token but not yet the port', `"--remoting-auth-token=${TOKEN}" "--app-pid=9876"`, undefined],
    ['no process id', `"--remoting-auth-token=${TOKEN}" "--app-port=54321"`, undefined],
    ['no token', `"--app-port=54321" "--app-pid=9876"`, undefined],
    ['nothing at all', '', undefined],
  ])('%s', (_case, text, credentials) => {
    expect(readCommandLineCredentials(text)).toEqual(credentials);
  });

  it.each([
    ['PowerShell list format wrapped at 120 columns', cimListFormat([windowsCommandLine(uxArgv)])],
    ['wmic output', `CommandLine  \r\n${windowsCommandLine(uxArgv)}  \r\n\r\n`],
    [
      'a wrap inside the token itself',
      `CommandLine : "--remoting-auth-token=mPmZ1nT_x0\r\n              fXSDu4-7HbVw" "--app-port=5432\r\n  1" "--app-pid=9876"`,
    ],
  ])('process-list output: %s gives the same as one line', (_case, output) => {
    expect(output.split('\n').length).toBeGreaterThan(1);
    expect(readCommandLineCredentials(joinWrappedOutput(output))).toEqual(expected);
  });
});
