type Fetch = (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/** The text at `url`; an answer other than 2xx is a failure, not a text. */
export async function fetchText(url: string, fetchUrl: Fetch = fetch): Promise<string> {
  const response = await fetchUrl(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}
