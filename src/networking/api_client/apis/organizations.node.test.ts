/*
 * Checks that joining an organisation sends the pass code in the request body while the log shows
 * the body without it. One refused and one accepted attempt run with body logging switched on and
 * the log lines captured.
 */
import { expect, test } from 'vitest';
import type { ApiClient } from '@/networking/api_client/api_client';
import { setLogSink, showBodiesForTesting } from '@/utilities/logger';
import { type StandIn, standInSuite } from '../../../../test/fixtures/stand_in_client';

let standIn: StandIn;
let asLearner: ApiClient;
standInSuite((suite) => {
  standIn = suite.standIn;
  asLearner = suite.asLearner;
});

test('joining sends the pass code to the server, and no log line holds it, on success or refusal', async () => {
  const lines: string[] = [];
  // The earlier sink is kept so that `finally` can put it back even when an expectation fails;
  // otherwise later logging would still go into this array.
  const previous = setLogSink((line) => lines.push(line));
  showBodiesForTesting(true);
  try {
    await expect(asLearner.organizations.join('org-0002-qingsong', 'QS2025')).rejects.toMatchObject({
      message: '加入凭证无效',
    });
    await expect(asLearner.organizations.join('org-0002-qingsong', 'QS2026')).resolves.toBe(true);
  } finally {
    setLogSink(previous);
    showBodiesForTesting(undefined);
  }
  expect(standIn.sent()).toEqual([
    {
      line: 'POST /api/organizationJoinings',
      body: { organizationId: 'org-0002-qingsong', passCodeContent: 'QS2025' },
    },
    {
      line: 'POST /api/organizationJoinings',
      body: { organizationId: 'org-0002-qingsong', passCodeContent: 'QS2026' },
    },
  ]);
  // The bodies were printed, with the pass code left out.
  expect(lines.some((line) => line.includes('passCodeContent'))).toBe(true);
  // The pattern covers both codes used above. The `some` check before it matters: with no body
  // logged, this loop would pass without proving anything.
  for (const line of lines) expect(line).not.toMatch(/QS202[56]/);
});
