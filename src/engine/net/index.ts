export { Http, HttpError, httpRequest, type HttpRequestOptions, type HttpResponse, type HttpTransport, type TransportRequest } from "./Http";
