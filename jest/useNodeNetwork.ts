/** Gives the suite Node's real fetch (see node-network-environment.js). */
export function useNodeNetwork(): void {
  const network = (globalThis as { __nodeNetwork?: Record<string, unknown> }).__nodeNetwork;
  if (network === undefined) {
    throw new Error('Run this suite with @jest-environment ./jest/node-network-environment.js');
  }
  Object.assign(globalThis, network);
}
