/* eslint-disable no-redeclare, @typescript-eslint/no-unused-expressions -- tslib's code, kept as it is written */
// Stands in for `tslib` in the app's bundles, where only rxjs's ES2015 modules import it, and only for
// the helpers below; the whole library would add about 11 KiB to the bundle. The helpers are
// tslib's own (2.9, 0BSD licence), except that `__asyncValues` takes a plain iterable's own
// iterator rather than tslib's fallback for engines without one. A helper rxjs imports and this
// lacks fails `tslib.test.js` beside this file.

export function __rest(s, e) {
  var t = {}
  for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p) && e.indexOf(p) < 0) t[p] = s[p]
  if (s != null && typeof Object.getOwnPropertySymbols === 'function')
    for (var i = 0, p = Object.getOwnPropertySymbols(s); i < p.length; i++) {
      if (e.indexOf(p[i]) < 0 && Object.prototype.propertyIsEnumerable.call(s, p[i])) t[p[i]] = s[p[i]]
    }
  return t
}

export function __awaiter(thisArg, _arguments, P, generator) {
  function adopt(value) {
    return value instanceof P
      ? value
      : new P(function (resolve) {
          resolve(value)
        })
  }
  return new (P || (P = Promise))(function (resolve, reject) {
    function fulfilled(value) {
      try {
        step(generator.next(value))
      } catch (e) {
        reject(e)
      }
    }
    function rejected(value) {
      try {
        step(generator['throw'](value))
      } catch (e) {
        reject(e)
      }
    }
    function step(result) {
      result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected)
    }
    step((generator = generator.apply(thisArg, _arguments || [])).next())
  })
}

export function __await(v) {
  return this instanceof __await ? ((this.v = v), this) : new __await(v)
}

export function __asyncGenerator(thisArg, _arguments, generator) {
  if (!Symbol.asyncIterator) throw new TypeError('Symbol.asyncIterator is not defined.')
  var g = generator.apply(thisArg, _arguments || []),
    i,
    q = []
  return (
    (i = Object.create((typeof AsyncIterator === 'function' ? AsyncIterator : Object).prototype)),
    verb('next'),
    verb('throw'),
    verb('return', awaitReturn),
    (i[Symbol.asyncIterator] = function () {
      return this
    }),
    i
  )
  function awaitReturn(f) {
    return function (v) {
      return Promise.resolve(v).then(f, reject)
    }
  }
  function verb(n, f) {
    if (g[n]) {
      i[n] = function (v) {
        return new Promise(function (a, b) {
          q.push([n, v, a, b]) > 1 || resume(n, v)
        })
      }
      if (f) i[n] = f(i[n])
    }
  }
  function resume(n, v) {
    try {
      step(g[n](v))
    } catch (e) {
      settle(q[0][3], e)
    }
  }
  function step(r) {
    r.value instanceof __await ? Promise.resolve(r.value.v).then(fulfill, reject) : settle(q[0][2], r)
  }
  function fulfill(value) {
    resume('next', value)
  }
  function reject(value) {
    resume('throw', value)
  }
  function settle(f, v) {
    if ((f(v), q.shift(), q.length)) resume(q[0][0], q[0][1])
  }
}

export function __asyncValues(o) {
  if (!Symbol.asyncIterator) throw new TypeError('Symbol.asyncIterator is not defined.')
  var m = o[Symbol.asyncIterator],
    i
  return m
    ? m.call(o)
    : ((o = o[Symbol.iterator]()),
      (i = {}),
      verb('next'),
      verb('throw'),
      verb('return'),
      (i[Symbol.asyncIterator] = function () {
        return this
      }),
      i)
  function verb(n) {
    i[n] =
      o[n] &&
      function (v) {
        return new Promise(function (resolve, reject) {
          ;((v = o[n](v)), settle(resolve, reject, v.done, v.value))
        })
      }
  }
  function settle(resolve, reject, d, v) {
    Promise.resolve(v).then(function (v) {
      resolve({ value: v, done: d })
    }, reject)
  }
}
