/** Answers a test queues for a test double; with none queued the call is cancelled. */
export function createAnswerQueue<T>(cancelMessage: string) {
  const answers: ({ value: T } | { error: string })[] = []
  let calls = 0
  return {
    async next(): Promise<T> {
      calls++
      const answer = answers.shift()
      if (!answer) throw new Error(cancelMessage)
      if ('error' in answer) throw new Error(answer.error)
      return answer.value
    },
    /** the next call answers `value` */
    willAnswer(value: T): void {
      answers.push({ value })
    },
    /** the next call fails with `error` */
    willFail(error: string): void {
      answers.push({ error })
    },
    calls: () => calls,
  }
}
