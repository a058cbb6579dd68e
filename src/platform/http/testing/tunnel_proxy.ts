import { createServer } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { listenOnTestPort } from '../../testing/test_ports.ts';

export interface TunnelProxy {
  /** The directive that names this proxy: "PROXY 127.0.0.1:port". */
  directive: string;
  /** The "host:port" of every tunnel opened through it. */
  tunnels: string[];
  /** Whether a connection that reached a server from this local port came through the proxy. */
  carried(remotePort: number): boolean;
  close(): Promise<void>;
}

/** A loopback HTTP proxy for tests that opens CONNECT tunnels to loopback only. */
export async function startTunnelProxy(): Promise<TunnelProxy> {
  const tunnels: string[] = [];
  const upstreamPorts = new Set<number>();
  const sockets = new Set<Socket>();
  const server = createServer((_request, response) => response.writeHead(405).end());
  server.on('connect', (request, client: Socket) => {
    const target = request.url ?? '';
    const [host, port] = target.split(':');
    if (host !== '127.0.0.1' || !port) {
      client.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    tunnels.push(target);
    const upstream = connect(Number(port), host, () => {
      if (upstream.localPort) upstreamPorts.add(upstream.localPort);
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.pipe(client);
      client.pipe(upstream);
    });
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('error', () => socket.destroy());
      socket.on('close', () => sockets.delete(socket));
    }
  });
  await listenOnTestPort(server);
  const { port } = server.address() as AddressInfo;
  return {
    directive: `PROXY 127.0.0.1:${port}`,
    tunnels,
    carried: (remotePort) => upstreamPorts.has(remotePort),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
