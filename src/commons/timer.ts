export type TimeoutTask = (count: number) => unknown

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function'
}

export const timer = {
  /**
   * Calls the task with n, n-1, ... 0, one call per interval (measured from the end
   * of a call, or the success of its promise). The task stops the series by returning
   * false; a rejected promise stops it too.
   */
  startTimeoutTask(seconds: number, count: number, task?: TimeoutTask): boolean {
    if (!task) return false
    const run = (n: number): void => {
      const result = task(n)
      if (result === false || n <= 0) return
      const next = () => setTimeout(() => run(n - 1), seconds * 1000)
      if (isThenable(result)) result.then(next, () => undefined)
      else next()
    }
    run(count)
    return true
  },
}
