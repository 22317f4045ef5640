/**
 * The header that every call of the /__test/ routes carries (a JSON body may stand in for it). A
 * page in the browser cannot send it, nor a JSON body, without the server's consent, so a form
 * on some web site cannot reset or fault the stand-in server.
 */
export const TEST_ROUTE_HEADER = 'x-velquist-test';
