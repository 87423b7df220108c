/** A request URL fit for the log: single-use secrets in paths are cut out. */
export function redactUrl(url: string): string {
  return (
    url
      .replace(/^\/pay\/(order|wallet|reset)\/[^/?#]+/, '/pay/$1/…')
      .replace(/^\/api\/change_password\/[^/?#]+/, '/api/change_password/…')
      // An event stream's ticket opens it for a minute.
      .replace(/([?&]ticket=)[^&#]*/, '$1…')
  );
}
