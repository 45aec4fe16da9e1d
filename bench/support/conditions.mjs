// The conditions the start-up benchmarks measure under: loopback as it is, and a phone on a mobile
// network (a 4x slower processor, 10 Mbit/s down, 5 up, 40 ms each way added).
export const CONDITIONS = [
  ['loopback', null],
  [
    'mobile network, 4x slower CPU',
    {
      cpuSlowdown: 4,
      network: { latency: 40, downloadThroughput: (10e6 / 8) | 0, uploadThroughput: (5e6 / 8) | 0 },
    },
  ],
];

/** Puts the page under `conditions` (one of CONDITIONS' second halves; null leaves it as it is). */
export async function throttle(context, page, conditions) {
  if (!conditions) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions.network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
}
