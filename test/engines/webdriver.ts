// A small client of the W3C WebDriver protocol over fetch: just the commands the cross-engine cases use.

export class WebDriverError extends Error {}

type Json = Record<string, unknown>;

export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
    readonly capabilities: Json,
  ) {}

  static async create(base: string, alwaysMatch: Json): Promise<WebDriverSession> {
    const value = (await send(base, 'POST', '/session', { capabilities: { alwaysMatch } })) as {
      sessionId: string;
      capabilities: Json;
    };
    return new WebDriverSession(base, value.sessionId, value.capabilities);
  }

  private command(method: string, path: string, body?: Json): Promise<unknown> {
    return send(this.base, method, `/session/${this.id}${path}`, body);
  }

  async navigate(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  async refresh(): Promise<void> {
    await this.command('POST', '/refresh', {});
  }

  /** Runs a function body in the page; a promise it returns is awaited. */
  execute(script: string, args: unknown[]): Promise<unknown> {
    return this.command('POST', '/execute/sync', { script, args });
  }

  async perform(actions: Json[]): Promise<void> {
    await this.command('POST', '/actions', { actions });
    await this.command('DELETE', '/actions');
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.command('GET', '/screenshot')) as string, 'base64');
  }

  async setWindowRect(width: number, height: number): Promise<void> {
    await this.command('POST', '/window/rect', { width, height });
  }

  async delete(): Promise<void> {
    await this.command('DELETE', '');
  }
}

async function send(base: string, method: string, path: string, body?: Json): Promise<unknown> {
  const response = await fetch(base + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  const reply = (await response.json()) as { value: unknown };
  const value = reply.value as { error?: string; message?: string } | null;
  if (!response.ok || (value && typeof value === 'object' && 'error' in value)) {
    throw new WebDriverError(`${method} ${path}: ${value?.error ?? response.status} ${value?.message ?? ''}`.trim());
  }
  return reply.value;
}

/** Waits for a driver just started to answer its status request. */
export async function driverReady(base: string, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      const status = (await send(base, 'GET', '/status')) as { ready?: boolean };
      if (status.ready) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > end) throw new WebDriverError(`no WebDriver answered at ${base}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
