/**
 * The feature-gate client the page holds: the service's SDK when a client key is configured, and
 * otherwise a stand-in of ours that reads gates, configs and experiments from the sandbox backend
 * ("/feature-gates"). Both answer with the defaults until their values arrive. The SDK is loaded only
 * when a key is set, as its client initialises.
 */
import type { StatsigClient } from '@statsig/js-client';
import { apiClient } from '@foundation/api/apiClient';
import { pageSettings, type PageSettings } from '@common/config/settings';
import type { FeatureGateClient } from '@foundation/realtime/statsigClient';

/** A dynamic config or experiment: callers read one key with a default. */
export interface GateValues {
  readonly value: Record<string, unknown>;
  get<T>(key: string, fallback: T): T;
}

export interface Experiment extends GateValues {
  readonly groupName: string | null;
}

export interface GateClient extends FeatureGateClient {
  initializeAsync(): Promise<unknown>;
  checkGate(name: string): boolean;
  getDynamicConfig(name: string): GateValues;
  getExperiment(name: string): Experiment;
  shutdown(): Promise<void>;
}

export const GATE_ENVIRONMENT_TIER = 'production';

export function gateValues(value: Record<string, unknown> | null | undefined): GateValues {
  const values = value ?? {};
  return {
    value: values,
    get<T>(key: string, fallback: T): T {
      const found = values[key];
      return found === undefined || found === null || (fallback !== null && fallback !== undefined && typeof found !== typeof fallback)
        ? fallback
        : (found as T);
    },
  };
}

/** What the sandbox backend's "/feature-gates" answers. */
export interface StandInGateValues {
  gates: Record<string, boolean>;
  configs: Record<string, Record<string, unknown>>;
  experiments: Record<string, { groupName?: string | null; value?: Record<string, unknown> }>;
}

class StandInGateClient implements GateClient {
  private values: StandInGateValues = { gates: {}, configs: {}, experiments: {} };

  constructor(private readonly userId: string) {}

  async initializeAsync(): Promise<void> {
    try {
      const { data } = await apiClient.get<Partial<StandInGateValues>>('/feature-gates', { params: { userID: this.userId } });
      this.values = { gates: data?.gates ?? {}, configs: data?.configs ?? {}, experiments: data?.experiments ?? {} };
    } catch (error) {
      // As the service's SDK does offline: everything reads as its default.
      console.error('Error loading feature gates', error instanceof Error ? error.message : '');
    }
  }

  checkGate(name: string): boolean {
    return this.values.gates[name] === true;
  }

  getDynamicConfig(name: string): GateValues {
    return gateValues(this.values.configs[name]);
  }

  getExperiment(name: string): Experiment {
    const experiment = this.values.experiments[name];
    return { ...gateValues(experiment?.value), groupName: experiment?.groupName ?? null };
  }

  async shutdown(): Promise<void> {
    this.values = { gates: {}, configs: {}, experiments: {} };
  }
}

function sdkClient(clientKey: string, userId: string): GateClient {
  let client: StatsigClient | undefined;
  let closed = false;
  return {
    async initializeAsync() {
      const { StatsigClient } = await import('@statsig/js-client');
      if (closed) return;
      client ??= new StatsigClient(clientKey, { userID: userId }, { environment: { tier: GATE_ENVIRONMENT_TIER } });
      return client.initializeAsync();
    },
    checkGate: (name) => client?.checkGate(name) ?? false,
    getDynamicConfig: (name) => {
      if (!client) return gateValues(undefined);
      const config = client.getDynamicConfig(name);
      return { value: config.value, get: <T>(key: string, fallback: T) => config.get(key, fallback) as T };
    },
    getExperiment: (name) => {
      if (!client) return { ...gateValues(undefined), groupName: null };
      const experiment = client.getExperiment(name);
      return {
        value: experiment.value,
        groupName: experiment.groupName,
        get: <T>(key: string, fallback: T) => experiment.get(key, fallback) as T,
      };
    },
    shutdown: async () => {
      closed = true;
      await client?.shutdown();
    },
  };
}

type GateClientFactory = (userId: string, settings: PageSettings) => GateClient;

const defaultFactory: GateClientFactory = (userId, settings) =>
  settings.statsigClientKey ? sdkClient(settings.statsigClientKey, userId) : new StandInGateClient(userId);

let factory: GateClientFactory = defaultFactory;

export function createGateClient(userId: string, settings: PageSettings = pageSettings()): GateClient {
  return factory(userId, settings);
}

/** Tests: clients of their own making (undefined puts the page's own back). */
export function setGateClientFactoryForTests(custom: GateClientFactory | undefined): void {
  factory = custom ?? defaultFactory;
}
