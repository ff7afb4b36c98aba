// Jest's summary reporter, with every failure printed in full however few files ran (the stock
// one leaves that to the per-file reporter above 20 files only). Used by `npm test`.
const { SummaryReporter } = require('@jest/reporters');

module.exports = class FailuresAndSummary extends SummaryReporter {
  constructor(globalConfig, options, context) {
    super(globalConfig, { ...options, summaryThreshold: 0 }, context);
  }
};
