import { describe, expect, test } from 'vitest';
import { isResultFileName, resultFileName } from './test-result-file';

describe('result file names', () => {
  test.each([
    ['VLT-1001-1', 'testResultVLT-1001-1.pdf'],
    ['a_b', 'testResulta_b.pdf'],
    ['x'.repeat(64), `testResult${'x'.repeat(64)}.pdf`],
    // The first 32 hex digits of the SHA-256 of the id.
    ['LAB/2024/0007', 'testResulta3768401afe0206995acc1ec596cc0c0.pdf'],
  ])('%s is saved as %s', (orderId, name) => {
    expect(resultFileName(orderId)).toBe(name);
  });

  test.each(['../etc/passwd', '', 'x'.repeat(65), 'a b', 'ü'])(
    'the id %j never enters the name',
    (orderId) => {
      const name = resultFileName(orderId);
      expect(name).toMatch(/^testResult[0-9a-f]{32}\.pdf$/);
      expect(isResultFileName(name)).toBe(true);
    },
  );

  test.each([
    ['testResultVLT-1.pdf', true],
    ['imIn', false],
    ['testResult.pdf', false],
    ['testResultVLT-1.pdf.bak', false],
  ])('%s is a result file: %s', (name, expected) => {
    expect(isResultFileName(name)).toBe(expected);
  });
});
