/** `name` is what the root component is registered under with the platform. */
export const APP_NAME = { name: 'BrevinorMobile', displayName: 'Brevinor' } as const;
