import Capacitor

// The app's web view: a swipe from the left edge goes back one page, as the back key does.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        webView?.allowsBackForwardNavigationGestures = true
    }
}
