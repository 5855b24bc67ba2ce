import { type AddressInfo, connect, createServer, type Server, type Socket } from 'node:net';

export interface SwitchableRelay {
  port: number;
  /** Cuts every connection and refuses new ones, like a database server that went away. */
  cut(): Promise<void>;
  /** Answers again on the same port, like the database server back. */
  restore(): Promise<void>;
}

/** A TCP relay on 127.0.0.1 to a server that a test can take away and bring back on the same port. */
export async function startSwitchableRelay(targetHost: string, targetPort: number): Promise<SwitchableRelay> {
  const sockets = new Set<Socket>();
  const relay = (client: Socket) => {
    const upstream = connect(targetPort, targetHost);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream).pipe(client);
  };
  const listen = (port: number) =>
    new Promise<Server>((resolve) => {
      const server = createServer(relay);
      server.listen(port, '127.0.0.1', () => resolve(server));
    });
  let server: Server | null = await listen(0);
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    cut: async () => {
      const closing = server;
      server = null;
      const closed = new Promise<void>((resolve) => (closing ? closing.close(() => resolve()) : resolve()));
      for (const socket of sockets) socket.destroy();
      await closed;
    },
    restore: async () => {
      server ??= await listen(port);
    },
  };
}
