import type { FastifyRequest } from 'fastify';

import type { FieldCipher } from '../cipher';
import type { EndpointKey } from '../endpoints';
import type { ApiReply, RawReply } from '../reply';
import type { Schema } from '../schemas';
import type { Account } from '../seed';
import type { ServerSettings } from '../settings';
import type { StandInState } from '../state';

/** What every endpoint handler works with. */
export interface EndpointContext {
  state: StandInState;
  cipher: FieldCipher;
  settings: ServerSettings;
}

export interface EndpointInput<B> {
  /** The request body, already checked against the endpoint's schema. */
  body: B;
  /** The signed-in account for endpoints that need a token; null for the open ones. */
  account: Account | null;
  /** The bearer token that let the request in (endpoints that need one), else null. */
  token: string | null;
  request: FastifyRequest;
}

export interface EndpointDef<B = any> {
  key: EndpointKey;
  /** POST unless stated. */
  method?: 'POST' | 'GET';
  /**
   * A GET that carries one value at the end of its address (after the address's final "/"):
   * the name under which the handler finds it in `request.params`.
   */
  pathParam?: string;
  /** Schema of the request body (POST). A record schema also fixes the order of its fields. */
  body?: Schema;
  /** Largest request body accepted, in bytes, where the server's default is too small. */
  bodyLimit?: number;
  /**
   * Body fields whose values the request log never keeps (OTPs, passwords, proof numbers, also
   * when enciphered: the field cipher's key is no secret of the server's).
   */
  withheld?: readonly string[];
  handle(
    ctx: EndpointContext,
    input: EndpointInput<B>,
  ): ApiReply | RawReply | Promise<ApiReply | RawReply>;
}

/** Typed helper so each module's handlers see their own body type. */
export function endpoint<B>(def: EndpointDef<B>): EndpointDef<B> {
  return def;
}
