// Fault control: rules that make the next API answers slow, fail or carry given error codes.

export interface FaultRule {
  /**
   * API path after "/api/v1/", without the query; a trailing "*" matches every path it starts.
   * A path that starts with "/" names pages of the stand-in's own site instead ("/blog/*").
   * Absent: every API path.
   */
  path?: string;
  method?: string;
  /** How many matching requests the rule serves (1 when absent); ignored with `always`. */
  times?: number;
  always?: boolean;
  /** Wait this long before answering (the normal answer, or the fault below). */
  delayMs?: number;
  /**
   * Send the normal answer's body in pieces spread over this long, its full length told first,
   * so that a download's progress can be seen. Documents only ("/documents/*").
   */
  trickleMs?: number;
  /** Answer with this status instead of the normal answer. */
  status?: number;
  /** Body {"errorCode", "errorMessage"}; status 400 when no status is given. */
  errorCode?: string;
  errorMessage?: string;
  /** A JSON body of its own instead of the error object. */
  body?: unknown;
  /** Close the connection without any answer (a transport failure). */
  drop?: boolean;
  /**
   * Handle the request as usual (an order books), then close the connection without its answer:
   * the work is done but the client never hears of it. API paths only.
   */
  dropAnswer?: boolean;
}

export interface ActiveRule extends FaultRule {
  id: number;
  remaining: number;
}

export class FaultError extends Error {}

function check(rule: unknown): FaultRule {
  if (typeof rule !== 'object' || rule === null || Array.isArray(rule)) throw new FaultError('a rule is a JSON object');
  const r = rule as Record<string, unknown>;
  const known = ['path', 'method', 'times', 'always', 'delayMs', 'trickleMs', 'status', 'errorCode', 'errorMessage', 'body', 'drop', 'dropAnswer'];
  for (const key of Object.keys(r)) if (!known.includes(key)) throw new FaultError(`unknown rule key "${key}"`);
  const isText = (k: string) => r[k] === undefined || typeof r[k] === 'string';
  const isCount = (k: string, max: number) =>
    r[k] === undefined || (typeof r[k] === 'number' && Number.isInteger(r[k]) && (r[k] as number) >= 0 && (r[k] as number) <= max);
  if (!isText('path') || !isText('method') || !isText('errorCode') || !isText('errorMessage')) {
    throw new FaultError('path, method, errorCode and errorMessage are texts');
  }
  if (!isCount('times', 1e6) || !isCount('delayMs', 600000) || !isCount('trickleMs', 600000)) {
    throw new FaultError('times, delayMs and trickleMs are whole numbers (the times up to 600000)');
  }
  if (r.status !== undefined && !(Number.isInteger(r.status) && (r.status as number) >= 100 && (r.status as number) <= 599)) {
    throw new FaultError('status is an HTTP status from 100 to 599');
  }
  if (r.always !== undefined && typeof r.always !== 'boolean') throw new FaultError('always is true or false');
  if (r.drop !== undefined && typeof r.drop !== 'boolean') throw new FaultError('drop is true or false');
  if (r.dropAnswer !== undefined && typeof r.dropAnswer !== 'boolean') throw new FaultError('dropAnswer is true or false');
  const path = r.path as string | undefined;
  const sitePath = path?.startsWith('/') ? `/${path.replace(/^\/+/, '')}` : undefined;
  return { ...(r as FaultRule), path: sitePath ?? path, method: (r.method as string | undefined)?.toUpperCase() };
}

export class Faults {
  private rules: ActiveRule[] = [];
  private nextId = 1;

  /** Adds one rule, a list of rules, or {"rules": [...]}; returns what was added. */
  add(input: unknown): ActiveRule[] {
    const list =
      Array.isArray(input)
        ? input
        : typeof input === 'object' && input !== null && Array.isArray((input as { rules?: unknown }).rules)
          ? (input as { rules: unknown[] }).rules
          : [input];
    const checked = list.map(check);
    const added = checked.map((rule) => ({ ...rule, id: this.nextId++, remaining: rule.always ? Infinity : (rule.times ?? 1) }));
    this.rules.push(...added);
    return added;
  }

  list(): ActiveRule[] {
    return this.rules.map((r) => ({ ...r, remaining: r.remaining === Infinity ? -1 : r.remaining }));
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * The first live rule for this request, used up by one. `path` is an API path, or a site path
   * (starting with "/"), which only rules naming site paths match.
   */
  take(method: string, path: string): FaultRule | undefined {
    const site = path.startsWith('/');
    const rule = this.rules.find(
      (r) => r.remaining > 0 && (r.path?.startsWith('/') ?? false) === site && matches(r, method, path),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method !== method) return false;
  if (rule.path === undefined) return true;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}
