/**
 * jest's global setup: every test runs in a time zone far from UTC (and with summer
 * time), so a date drawn in UTC where the reader's own day is meant shows on every
 * machine, not only on one that happens to be set to such a zone. Set here, before the
 * workers start, so they all inherit it.
 */
module.exports = async function setTestTimeZone() {
  process.env.TZ = 'Pacific/Auckland';
};
