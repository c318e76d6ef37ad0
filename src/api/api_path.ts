/** The path every endpoint of the platform's API lies under. */
export const apiPrefix = '/index.php/appapi/v1';

/** The path of one endpoint ("login/login" → "/index.php/appapi/v1/login/login"). */
export const apiPath = (endpoint: string): string => `${apiPrefix}/${endpoint}`;
