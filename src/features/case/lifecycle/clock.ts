// The device's clock, read where a form or a row needs "now".
export const deviceNow = (): number => Date.now();
