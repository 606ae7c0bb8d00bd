/**
 * Runs one task at a time and ignores a call made while the last one runs: a second tap on a row
 * while its screen or dialog opens does nothing. A finished or failed task frees it again.
 */
export class OneAtATime {
  private running = false;

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
