import type { Page } from "playwright-core";

/** Chromium's CPU slowdown on the page (4 × stands for a mid-range Android tablet); gives the way back. */
export async function ralentirCpu(page: Page, taux = 4): Promise<() => Promise<unknown>> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: taux });
  return () => session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
}
