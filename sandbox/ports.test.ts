import { describe, expect, it } from 'vitest';
import { portTakenMessage, sandboxPortsFromEnv } from './ports.js';

describe('sandbox ports from the environment', () => {
  it.each([
    [{}, {}],
    [{ QUELLMAR_SANDBOX_BACKEND_PORT: '4610' }, { backend: 4610 }],
    [{ QUELLMAR_SANDBOX_LCU_CONTROL_PORT: ' 4621 ', QUELLMAR_SANDBOX_REALTIME_PORT: '' }, { lcuControl: 4621 }],
    [{ QUELLMAR_SANDBOX_LIVE_CLIENT_PORT: '65535' }, { liveClient: 65535 }],
  ])('%j gives %j', (env, ports) => expect(sandboxPortsFromEnv(env)).toEqual(ports));

  it.each(['0', '65536', '46l0', '-1', '4610.5', '0x1000'])('refuses "%s" naming the variable', (value) =>
    expect(() => sandboxPortsFromEnv({ QUELLMAR_SANDBOX_GA4_PORT: value })).toThrow(
      `QUELLMAR_SANDBOX_GA4_PORT must be a port number from 1 to 65535, not "${value}".`,
    ),
  );
});

describe('the port-taken line', () => {
  const taken = (port: number) =>
    Object.assign(new Error(`listen EADDRINUSE: address already in use 127.0.0.1:${port}`), { code: 'EADDRINUSE' });

  it.each([
    [
      taken(4610),
      { backend: 4610 },
      'the backend stand-in cannot listen on 127.0.0.1:4610: the port is taken; set QUELLMAR_SANDBOX_BACKEND_PORT',
    ],
    // the League client process reports its failure as text over its channel
    [
      'Error: listen EADDRINUSE: address already in use 127.0.0.1:4620',
      { lcu: 4620, lcuControl: 4621 },
      'the lcu stand-in cannot listen on 127.0.0.1:4620: the port is taken; set QUELLMAR_SANDBOX_LCU_PORT',
    ],
    [taken(4622), { liveClient: 4622 }, 'set QUELLMAR_SANDBOX_LIVE_CLIENT_PORT to another port, or leave it unset for a free one.'],
  ])('names the stand-in, the port and the variable', (error, ports, expected) =>
    expect(portTakenMessage(error, ports)).toContain(expected),
  );

  it.each([
    [taken(4610), {}], // a free port was asked for: not the user's port to change
    [taken(4610), { backend: 4611 }],
    [new Error('listen EACCES: permission denied 127.0.0.1:80'), { backend: 80 }],
  ])('is not made for other failures', (error, ports) => expect(portTakenMessage(error, ports)).toBeUndefined());
});
