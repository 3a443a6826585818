import { describe, expect, it } from 'vitest';
import { absoluteWallImageUrl } from './wallImages';

describe('wall-image URLs on the loopback address', () => {
  it.each([
    ['/api/wall/abc.jpg', { port: 8787, token: 'tok' }, 'http://127.0.0.1:8787/api/wall/abc.jpg?t=tok'],
    ['/api/wall/abc.jpg?t=old', { port: 8787, token: 'new' }, 'http://127.0.0.1:8787/api/wall/abc.jpg?t=new'],
    ['/api/wall/abc.jpg', null, '/api/wall/abc.jpg'],
    ['/api/wall/abc.jpg', { port: 8787, token: '' }, '/api/wall/abc.jpg'],
    ['/api/wall/abc.jpg', { port: 8787, token: 'a b' }, '/api/wall/abc.jpg'],
    ['http://localhost/api/wall/abc.jpg', { port: 8787, token: 'tok' }, 'http://localhost/api/wall/abc.jpg'],
  ])('makes %s absolute with %j as %s', (url, info, expected) => {
    expect(absoluteWallImageUrl(url, info)).toBe(expected);
  });
});
