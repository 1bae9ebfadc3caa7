export const documentPath: string;

export interface EndpointRow {
  name: string;
  method: string;
  path: string;
  reply: string | null;
}

export function endpointGroups(): { group: string; file: string; rows: EndpointRow[]; includes: string[] }[];

/** The text of docs/server-endpoints.md as the sources give it. */
export function serverEndpointsDocument(): string;
