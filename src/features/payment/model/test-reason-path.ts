/** "v1/reason-test/{id}/intention"; the id is a whole number. */
export function testReasonsPath(intentionId: number): string {
  if (!Number.isSafeInteger(intentionId) || intentionId < 0)
    throw new Error(`Not an intention id: ${intentionId}`);
  return `v1/reason-test/${intentionId}/intention`;
}
