// Loaded into the development service with --import: its clock stands still at SCREENS_NOW_MS,
// so that the seed's times, and every time an answer names, are the same in every run.
const now = Number(process.env.SCREENS_NOW_MS);
if (!Number.isFinite(now)) throw new Error('SCREENS_NOW_MS must be milliseconds since the epoch');
Date.now = () => now;
