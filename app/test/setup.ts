// Shared test set-up. Tests run in a time zone away from the company offsets
// they use, so company-time faults show (the test command sets TZ too).
if (!process.env.TZ) process.env.TZ = 'America/Los_Angeles';
