import { afterEach, describe, expect, it } from 'vitest';
import { MemoryDevLogChannel } from '../../platform/dev_log.ts';
import { MemoryLogTransport } from '../../platform/log_transport.ts';
import { sleep } from '../../testing/sleep.ts';
import { FlavorType } from '../config/flavor_config.ts';
import { AppLogger, type ConsoleSink } from './app_logger.ts';
import { RemoteLogShipper, remoteSeverity } from './remote_log_shipper.ts';

class MemoryConsole implements ConsoleSink {
  lines: string[] = [];
  error(text: string) {
    this.lines.push(`E ${text}`);
  }
  warn(text: string) {
    this.lines.push(`W ${text}`);
  }
  info(text: string) {
    this.lines.push(`I ${text}`);
  }
}

function setup(flavor: FlavorType, token = 'src0token0src0token0abcd') {
  const transport = new MemoryLogTransport();
  const devLog = new MemoryDevLogChannel();
  const shipper = new RemoteLogShipper('https://logs.test/ingest', token, transport, devLog);
  const console = new MemoryConsole();
  const logger = new AppLogger(shipper, console, flavor);
  const bodies = () => transport.posts.map((p) => JSON.parse(p.body));
  return { transport, devLog, console, logger, bodies };
}

const flush = () => sleep();

afterEach(async () => {
  const { FlavorConfig } = await import('../config/flavor_config.ts');
  FlavorConfig.instance.flavor = FlavorType.unknown;
});

describe('AppLogger records', () => {
  it('builds a warning record with flavour, platform and identity, in order', () => {
    const { logger, bodies, transport } = setup(FlavorType.production);
    logger.setIdentity({ id: 7, name: 'Aki' });
    logger.warning('Socket closed', { conversationId: 'c1', count: 3, missing: undefined });
    const [record] = bodies();
    expect(record.message).toBe(
      '[WARNING] - message: Socket closed\nproperties: {conversationId: c1, count: 3, missing: null, flavor: production, platform: android, identity: {id: 7, name: Aki}}',
    );
    expect(Object.keys(record.labels)).toEqual([
      'level',
      'conversationId',
      'count',
      'missing',
      'flavor',
      'platform',
      'identity',
    ]);
    expect(record.labels.level).toBe('WARNING');
    expect(transport.posts[0].headers).toEqual({
      Authorization: 'Bearer src0token0src0token0abcd',
      'Content-Type': 'application/json',
    });
  });

  it('a caller property named level replaces the label but keeps its first place', () => {
    const { logger, bodies } = setup(FlavorType.production);
    logger.warning('x', { level: 'custom' });
    expect(Object.keys(bodies()[0].labels)[0]).toBe('level');
    expect(bodies()[0].labels.level).toBe('custom');
  });

  it.each([
    ['error argument given', new Error('boom'), undefined, { a: 1 }, 'Error: boom', 'frames'],
    ['caller error property kept', undefined, 'trace-1', { error: 'own' }, 'own', 'trace-1'],
    ['caller stackTrace property kept', undefined, undefined, { stackTrace: 'mine' }, undefined, 'mine'],
  ])('error record: %s', (_name, error, stack, props, expectedError, expectedStack) => {
    const { logger, bodies } = setup(FlavorType.production);
    logger.error('Failed', error, stack, props);
    const labels = bodies()[0].labels;
    expect(labels.error).toBe(expectedError);
    if (expectedStack === 'frames') expect(labels.stackTrace).toContain('at ');
    else expect(labels.stackTrace).toBe(expectedStack);
    expect(labels.platform).toBe('Android');
    expect(labels.operatingSystem).toBe('android');
    expect(bodies()[0].message.startsWith('[ERROR] - message: Failed\nproperties: {')).toBe(true);
  });

  it('a property that holds itself is still recorded, the repeat printed in brackets', () => {
    const { logger, bodies } = setup(FlavorType.production);
    const state: Record<string, unknown> = { id: 'c1' };
    state.self = state;
    const list: unknown[] = ['a'];
    list.push(list);
    logger.error('Failed', undefined, 'trace', { state, list });
    expect(bodies()).toHaveLength(1);
    expect(bodies()[0].labels.state).toBe('{id: c1, self: {...}}');
    expect(bodies()[0].labels.list).toBe('[a, [...]]');
  });

  it.each([
    [FlavorType.development, 1],
    [FlavorType.staging, 1],
    [FlavorType.production, 0],
    [FlavorType.unknown, 0],
  ])('info in %s writes %i records', async (flavor, expected) => {
    const { FlavorConfig } = await import('../config/flavor_config.ts');
    FlavorConfig.instance.flavor = flavor;
    const { logger, transport, console } = setup(flavor);
    logger.info('Hello', { a: 'b' });
    expect(transport.posts).toHaveLength(expected);
    expect(console.lines).toHaveLength(expected);
  });

  it('writes a boxed console copy with at most 8 stack frames', () => {
    const { logger, console } = setup(FlavorType.production);
    const stack = Array.from({ length: 20 }, (_, i) => `    at frame${i} (file.ts:${i})`).join('\n');
    logger.error('Boom', new Error('x'), stack);
    const text = console.lines[0];
    expect(text).toContain('─'.repeat(120));
    const frameLines = text.split('\n').filter((line) => line.startsWith('│ at frame'));
    expect(frameLines).toHaveLength(8);
  });
});

describe('RemoteLogShipper', () => {
  it.each([
    [202, '202 - success send remote log'],
    [200, '200 - failed send remote log'],
    [500, '500 - failed send remote log'],
  ])('status %i goes to the developer log', async (status, line) => {
    const { logger, transport, devLog, console } = setup(FlavorType.production);
    transport.status = status;
    logger.warning('x');
    await flush();
    expect(devLog.lines).toEqual([line]);
    expect(console.lines.join('\n')).not.toContain('send remote log');
  });

  it('a failing transport never throws and is reported to the developer log only', async () => {
    const { logger, transport, devLog } = setup(FlavorType.production);
    transport.failure = new TypeError('network down');
    expect(() => logger.error('x')).not.toThrow();
    await flush();
    expect(devLog.lines).toEqual(['HTTP request error in remote logging: TypeError: network down']);
  });

  it('without a source token nothing is shipped', () => {
    const { logger, transport } = setup(FlavorType.production, '');
    logger.warning('x');
    expect(transport.posts).toHaveLength(0);
  });

  it.each([
    ['fatal', 'CRITICAL'],
    ['error', 'ERROR'],
    ['warning', 'WARNING'],
    ['info', 'INFO'],
    ['debug', 'DEBUG'],
    ['trace', 'NOTICE'],
  ] as const)('severity of %s is %s', (level, severity) => {
    expect(remoteSeverity(level)).toBe(severity);
  });
});
