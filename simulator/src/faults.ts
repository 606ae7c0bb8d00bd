// Faults on demand: chosen paths answer a status, an HTML page instead of
// JSON, nothing at all (the connection is dropped) or a late reply.
//   SIM_FAULTS="/api/backend/profile=html;/api/backend/store/report/refund=500;/api/backend/store/report/adjustment=delay:2000"
// Parts of one fault join with "+": "delay:1500+503", "html+502".

export interface Fault {
  /**
   * From 100 to 599 when parsed; with `html` it becomes the page's status, which is otherwise 200.
   */
  status?: number;
  html?: boolean;
  /**
   * Wins over `html` and `status`, since answerFault checks it before them.
   */
  reset?: boolean;
  delayMs?: number;
}

const MAX_DELAY_MS = 120_000;

export class FaultSyntaxError extends Error {}

export function parseFault(faultText: string): Fault {
  const fault: Fault = {};
  // Parts may come in any order, and a later one of the same kind replaces the earlier: "500+503"
  // leaves 503. An empty part, as in "html+", is refused.
  for (const part of faultText.split('+').map((piece) => piece.trim().toLowerCase())) {
    // Six digits still let 999999 through, so the limit is checked separately below; 120000 passes
    // and 120001 ends in the error.
    const delay = /^delay:(\d{1,6})$/.exec(part);
    if (/^[1-5]\d\d$/.test(part)) fault.status = Number(part);
    else if (part === 'html') fault.html = true;
    else if (part === 'reset') fault.reset = true;
    else if (delay && Number(delay[1]) <= MAX_DELAY_MS) fault.delayMs = Number(delay[1]);
    else
      throw new FaultSyntaxError(
        `unknown fault "${part}" (use a status such as 500, html, reset or delay:<ms> up to ${MAX_DELAY_MS})`,
      );
  }
  return fault;
}

/**
 * Writes text that parseFault reads back to the same fault, in a fixed order: "503+Delay:1500"
 * returns as "delay:1500+503".
 */
export function describeFault(fault: Fault): string {
  const parts: string[] = [];
  if (fault.delayMs !== undefined) parts.push(`delay:${fault.delayMs}`);
  if (fault.html) parts.push('html');
  if (fault.reset) parts.push('reset');
  if (fault.status !== undefined) parts.push(String(fault.status));
  return parts.join('+');
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  /** Adds the faults of a "path=fault;path=fault" text or of a path → fault object. */
  add(source: string | Readonly<Record<string, unknown>>): void {
    // Values of an object that are neither number nor string turn into '' here, so the empty check
    // below rejects them.
    const entries =
      typeof source === 'string'
        ? source
            .split(';')
            .map((item) => item.trim())
            .filter((item) => item !== '')
            .map((item) => splitOnce(item))
        : Object.entries(source).map(([path, faultText]): [string, string] => [
            path,
            typeof faultText === 'number' || typeof faultText === 'string' ? String(faultText) : '',
          ]);
    // Everything is parsed before anything is stored, so one bad entry throws and leaves the table
    // as it was.
    const parsed = entries.map(([path, faultText]): [string, Fault] => {
      if (!path.startsWith('/')) throw new FaultSyntaxError(`fault path "${path}" must start with "/"`);
      if (faultText === '') throw new FaultSyntaxError(`fault for "${path}" is empty`);
      return [path, parseFault(faultText)];
    });
    // A path listed again gets the new fault whole; the two are not merged.
    for (const [path, fault] of parsed) this.faults.set(path, fault);
  }

  get(path: string): Fault | undefined {
    return this.faults.get(path);
  }

  remove(path: string): void {
    this.faults.delete(path);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, string> {
    return Object.fromEntries([...this.faults].map(([path, fault]) => [path, describeFault(fault)]));
  }
}

function splitOnce(item: string): [string, string] {
  // Splits at the first "=", so a further one stays in the fault text.
  const at = item.indexOf('=');
  if (at < 0) throw new FaultSyntaxError(`"${item}" is not of the form path=fault`);
  return [item.slice(0, at).trim(), item.slice(at + 1).trim()];
}
