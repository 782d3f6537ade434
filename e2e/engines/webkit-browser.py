#!/usr/bin/python3
# The smallest WebKitGTK browser WebKitWebDriver can drive. Unlike MiniBrowser it writes the
# page's console to stdout under automation and lets a window be as narrow as a phone.
# Usage (by the driver): webkit-browser.py DATA_DIR
import sys

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import Gtk, WebKit2  # noqa: E402

# A real data directory, not an ephemeral session: WebKit keeps the console of ephemeral
# sessions to itself. The caller makes the directory and removes it.
data = sys.argv[1]
manager = WebKit2.WebsiteDataManager(base_data_directory=data, base_cache_directory=data)
context = WebKit2.WebContext(website_data_manager=manager)
context.set_automation_allowed(True)


def new_view(_session):
    view = WebKit2.WebView(web_context=context, is_controlled_by_automation=True)
    view.get_settings().set_enable_write_console_messages_to_stdout(True)
    window = Gtk.Window()
    window.set_default_size(390, 844)
    window.add(view)
    view.connect('close', lambda _view: window.destroy())
    window.show_all()
    return view


def on_automation(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name('korlith-webkit')
    info.set_version(
        WebKit2.get_major_version(), WebKit2.get_minor_version(), WebKit2.get_micro_version()
    )
    session.set_application_info(info)
    session.connect('create-web-view', new_view)


context.connect('automation-started', on_automation)
Gtk.main()
